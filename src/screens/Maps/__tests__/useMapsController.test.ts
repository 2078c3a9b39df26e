/*
 * Runs the controller as a bare hook against the dev stack's building service and the app's own
 * cache, counting requests to tell where a list came from. A cached value, even a malformed one,
 * settles the load without a request; a missing one leads to a request, and a good answer to a
 * second request by the cache writer. `start` waits for the whole load to end, so tests about the
 * stages in between render the hook themselves.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { populateNewsTable, readContent } from '@/database/cache';
import * as cache from '@/database/cache';
import { storeRawContent } from '@/test/cacheContent';
import { API, clearRequests, receivedRequests, setFault } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';
import { FIRST_LOAD_DELAY_MS } from '@/utils/useScreenLoad';

import { useMapsController } from '../useMapsController';

const BUILDINGS = `${API}/buildings/getBuildings`;
const LONG = { timeout: 8000 };
/**
 * Accepts alphas from 0.60 to 0.75; the channels are checked for their digits alone.
 */
const COLOR = /^rgba\(\d{1,3}, \d{1,3}, \d{1,3}, 0\.(6\d|7[0-5])\)$/;

const storeRaw = (value: string) => storeRawContent('buildings', value);

const renderMaps = () => renderHook(() => useMapsController());
type Hook = Awaited<ReturnType<typeof renderMaps>>;

async function start() {
  const hook = await renderMaps();
  await waitFor(() => expect(hook.result.current.initialLoading).toBe(false), LONG);
  return hook;
}

const requests = async () => (await receivedRequests(BUILDINGS)).length;

// The prefix of each error line logged.
const logged = () =>
  errors().mock.calls.map((c) => String(c[0]).replace(/^(\w+ ?\w* Error: ).*$/s, '$1'));

signInForFile('student', '1000123456');

freshStackEachTest({ database: true });
const errors = captureConsoleErrors();

afterEach(() => jest.restoreAllMocks());

it('reads nothing for 500 ms with the loader up, and nothing at all once the screen has gone', async () => {
  // The read waits until the test has seen the flags it raised, however fast the cache answers.
  const readContent = cache.readContent;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const read = jest.spyOn(cache, 'readContent').mockImplementation(async (...args) => {
    await held;
    return readContent(...args);
  });
  // Set before the renders, so that the first-load delay is a fake timer in both hooks.
  jest.useFakeTimers();
  let shown!: Hook;
  try {
    const gone = await renderMaps();
    shown = await renderMaps();
    expect(shown.result.current).toMatchObject({
      initialLoading: true,
      isFetchingBuildings: false,
    });
    await act(async () => {
      jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
    });
    // Unmounted 1 ms before its read is due; the last tick then starts a read for the remaining
    // hook alone.
    await gone.unmount();
    expect(read).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The screen still shown reads, once; the one gone never does.
    expect(read).toHaveBeenCalledTimes(1);
    expect(shown.result.current).toMatchObject({ initialLoading: true, isFetchingBuildings: true });
  } finally {
    // Real timers must be back before the `waitFor` below, and the held read is let go even when a
    // check above has failed.
    jest.useRealTimers();
    release();
  }
  await waitFor(() => expect(shown.result.current.initialLoading).toBe(false), LONG);
  expect(shown.result.current.isFetchingBuildings).toBe(false);
  expect(read).toHaveBeenCalledTimes(1);
});

it('draws from a cached list without a request, each building with a fresh colour', async () => {
  // Zero and the empty string are real values here: id 0, a blank name and coordinates 0, 0 must
  // come through, and ids keep their type.
  await storeRaw(
    JSON.stringify([
      { ID: 0, NAME: '', ABBREVIATION: 'A', LATITUDE: 0, LONGITUDE: 0 },
      { ID: '2', NAME: 'Two', ABBREVIATION: 'B', LATITUDE: 1.5, LONGITUDE: -2 },
    ]),
  );
  const { result } = await start();
  expect(await requests()).toBe(0);
  expect(result.current.buildings).toEqual([
    expect.objectContaining({ id: 0, name: '', abbreviation: 'A', latitude: 0, longitude: 0 }),
    expect.objectContaining({ id: '2', abbreviation: 'B', latitude: 1.5, longitude: -2 }),
  ]);
  for (const b of result.current.buildings!) expect(b.color).toMatch(COLOR);
  expect(result.current.isFetchingBuildings).toBe(false);
});

it.each([
  ['no content table', async () => {}],
  ['a table without the row', () => populateNewsTable([])],
])(
  'with %s asks the service, shows the list, and keeps the loader up while the writer asks again',
  async (_case, prepare) => {
    await prepare();
    // Drops whatever the preparation asked for, so the count of 2 below is the load's request plus
    // the writer's.
    await clearRequests();
    // Both answers are slow: the list shows while the writer's own request still runs.
    await setFault({ path: BUILDINGS, delayMs: 1000, times: 2 });
    const hook = await renderHook(() => useMapsController());
    const { result } = hook;
    expect(result.current.initialLoading).toBe(true);
    await waitFor(() => expect(result.current.buildings?.length).toBeGreaterThan(40), LONG);
    expect(result.current.isFetchingBuildings).toBe(true);
    // The load awaits the writer after it has published the list, so the flags drop about a second
    // after the buildings appear.
    expect(result.current.initialLoading).toBe(true);
    await waitFor(() => expect(result.current.initialLoading).toBe(false), LONG);
    expect(result.current.isFetchingBuildings).toBe(false);
    expect(await requests()).toBe(2);
    const stored = await readContent<Record<string, unknown>[]>('buildings');
    expect(stored.status).toBe('found');
    const rows = (stored as { value: Record<string, unknown>[] }).value;
    expect(rows.map((r) => r.ABBREVIATION)).toEqual(
      result.current.buildings!.map((b) => b.abbreviation),
    );
    // Colours are drawn, never stored.
    expect(rows.every((r) => !('color' in r))).toBe(true);
  },
);

it('leaves the map empty and stores nothing when the service fails', async () => {
  // One failure only: a second request would get past the fault. A count of 1 and a missing table
  // thus show that neither a retry nor the writer ran.
  await setFault({ path: BUILDINGS, status: 500, times: 1 });
  const { result } = await start();
  expect(result.current.buildings).toBeUndefined();
  expect(await requests()).toBe(1);
  expect(logged()).toContain('API Fetch Error: ');
  expect(await readContent('buildings')).toEqual({ status: 'noTable' });
});

it('treats an answer that is not a list as a failure', async () => {
  await setFault({ path: BUILDINGS, json: { BUILDINGS: [] }, times: 1 });
  const { result } = await start();
  expect(result.current.buildings).toBeUndefined();
  expect(await requests()).toBe(1);
  expect(logged()).toContain('API Fetch Error: ');
});

// An object that parses gives an empty list; text that does not parse gives no list at all and a
// logged error. Neither falls back to the service.
it.each([
  ['parses but is no list', '{"ID":"1"}', [], []],
  ['is not JSON', 'not json', undefined, ['SQLITE Error: ']],
])('with a cached value that %s makes no request', async (_case, raw, buildings, logs) => {
  await storeRaw(raw);
  const { result } = await start();
  expect(result.current.buildings).toEqual(buildings);
  expect(await requests()).toBe(0);
  expect(logged()).toEqual(logs);
});

it('builds new colours each time the list is built', async () => {
  await storeRaw(JSON.stringify([{ ID: '1', ABBREVIATION: 'A' }]));
  const random = jest.spyOn(Math, 'random');
  // Draws are taken as alpha, red, green, blue: 0 gives alpha 0.75, then 0.5 * 255 floors to 127,
  // 0 stays 0, and 0.999 * 255 floors to 254.
  random
    .mockReturnValueOnce(0)
    .mockReturnValueOnce(0.5)
    .mockReturnValueOnce(0)
    .mockReturnValueOnce(0.999);
  const { result } = await start();
  expect(result.current.buildings?.[0].color).toBe('rgba(127, 0, 254, 0.75)');
  // 0.999 brings alpha to 0.60015, printed as 0.60. The same cached row yields another colour,
  // since colours are drawn at each build.
  random
    .mockReturnValueOnce(0.999)
    .mockReturnValueOnce(0)
    .mockReturnValueOnce(0)
    .mockReturnValueOnce(0);
  await result.current.startup();
  await waitFor(() => expect(result.current.buildings?.[0].color).toBe('rgba(0, 0, 0, 0.60)'));
});
