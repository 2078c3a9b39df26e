/*
 * Runs the privacy controller inside a real two-screen stack, with the dev stack serving the page,
 * so focus changes, fetches and theme switches happen as they do in the app. A test sets a fault
 * for the page's path, moves focus or switches the theme, then checks the document held and the
 * number of requests made. The loader's history is gathered during render and reset before each
 * test, which lets a test show that the loader did not come back.
 */
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '@/navigation/navigationRef';
import * as keyValueDouble from '@/platform/keyValueStore/testDouble';
import {
  clearFaults,
  clearRequests,
  type Fault,
  receivedRequests,
  setFault,
} from '@/test/devstack';
import { Providers } from '@/test/renderWithProviders';
import { darkTheme, lightTheme, useTheme, type Palette } from '@/theme';

import { PRIVACY_PAGE_VARIANTS } from '../../../../devstack/university/site';
import { buildPrivacyDocument } from '../privacyDocument';
import { usePrivacyController } from '../usePrivacyController';

const PATH = '/site/about/website-privacy';
const SEEDED = PRIVACY_PAGE_VARIANTS.seeded.block!;
/**
 * The theme is part of the document, so comparing against this also checks the colours in use.
 */
const doc = (block: string, theme: Palette = lightTheme) => buildPrivacyDocument(block, theme);

const Stack = createNativeStackNavigator();
const requests = async () => (await receivedRequests(PATH)).length;

let errors: jest.SpyInstance;
/** Each change of the loading flag, as the screen saw it. */
let loadingSeen: boolean[];

beforeEach(async () => {
  keyValueDouble.__reset();
  await clearFaults();
  await clearRequests();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  loadingSeen = [];
});

afterEach(async () => {
  jest.restoreAllMocks();
  await clearFaults();
});

/** The controller on a screen of a stack that has a second screen to move focus to. */
async function createController() {
  const hook = await renderHook(
    () => {
      const controller = usePrivacyController();
      // Runs on each render but adds an entry only when the value differs from the last, so
      // `[true, false]` means the loader went up once and came down once.
      if (loadingSeen.at(-1) !== controller.isLoading) loadingSeen.push(controller.isLoading);
      // Taken from inside the same providers, so a switch made through it reaches the controller.
      return { ...controller, handleThemeChange: useTheme().handleThemeChange };
    },
    {
      // `Other` goes on top of `Privacy`, which stays mounted underneath: the hook loses focus but
      // keeps its state, as the tests on returning need.
      wrapper: ({ children }: { children: React.ReactNode }) => (
        <Providers navigation>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Privacy">{() => children}</Stack.Screen>
            <Stack.Screen name="Other">{() => null}</Stack.Screen>
          </Stack.Navigator>
        </Providers>
      ),
    },
  );
  return hook;
}

const leave = () => act(() => navigationRef.dispatch(CommonActions.navigate('Other')));
const comeBack = () => act(() => navigationRef.goBack());

it('fetches the page plainly, with the loader until the block is cut and shown in the theme', async () => {
  // The delay holds the answer back long enough to see the loader with no document.
  await setFault({ path: PATH, delayMs: 300, times: 1 });
  const { result } = await createController();
  expect(result.current).toMatchObject({ isLoading: true, html: undefined });
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.html).toBe(doc(SEEDED));

  const [request, ...more] = await receivedRequests(PATH);
  expect(more).toEqual([]);
  expect(request.method).toBe('GET');
  // The web site's page itself: no query of the app's own.
  expect(request.url).toBe(PATH);
  expect(request.headers).not.toHaveProperty('authorization');
  expect(request.headers).not.toHaveProperty('cookie');
});

// Columns: case, fault, then the block expected, undefined for no document. What counts is the
// body: a 503 page that holds the block is still shown, while a page without a closed block ends
// the loader with nothing to show.
it.each<[string, Omit<Fault, 'path'>, string | undefined]>([
  [
    'an error page holding the block',
    { text: PRIVACY_PAGE_VARIANTS.seeded.html, status: 503 },
    SEEDED,
  ],
  ['a page without the marker', { text: PRIVACY_PAGE_VARIANTS.noMarker.html }, undefined],
  ['a block that never closes', { text: PRIVACY_PAGE_VARIANTS.unclosed.html }, undefined],
  [
    'an opening in a comment',
    { text: PRIVACY_PAGE_VARIANTS.divInComment.html },
    PRIVACY_PAGE_VARIANTS.divInComment.block,
  ],
  [
    'a div in a script',
    { text: PRIVACY_PAGE_VARIANTS.divInScript.html },
    PRIVACY_PAGE_VARIANTS.divInScript.block,
  ],
  ['an empty answer', { text: '' }, undefined],
  ['no network', { drop: true }, undefined],
])('on a first visit, %s ends the loader with that document', async (_name, fault, block) => {
  await setFault({ path: PATH, ...fault });
  const { result } = await createController();
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.html).toBe(block === undefined ? undefined : doc(block));
  expect(loadingSeen).toEqual([true, false]);
  // A page with no usable block is not logged; only the dropped connection is.
  expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(
    fault.drop ? [expect.stringContaining('Error fetching the privacy page:')] : [],
  );
});

it('fetches again on each focus without the loader, keeping the last good document', async () => {
  const { result } = await createController();
  await waitFor(() => expect(result.current.html).toBe(doc(SEEDED)));

  // Two ways to fail, one per focus: an answer without the block, and no answer at all.
  for (const fault of [{ text: PRIVACY_PAGE_VARIANTS.noMarker.html }, { drop: true }]) {
    await setFault({ path: PATH, ...fault, times: 1 });
    // Read before leaving, because the return is what starts the fetch.
    const before = await requests();
    await leave();
    await comeBack();
    await waitFor(async () => expect(await requests()).toBe(before + 1));
    // Give the answer time to land: the document stays.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(result.current.html).toBe(doc(SEEDED));
  }

  // A different good block, so that replacing the document shows.
  await setFault({ path: PATH, text: PRIVACY_PAGE_VARIANTS.divInComment.html });
  await leave();
  await comeBack();
  await waitFor(() =>
    expect(result.current.html).toBe(doc(PRIVACY_PAGE_VARIANTS.divInComment.block!)),
  );
  expect(loadingSeen).toEqual([true, false]);
});

it('follows a theme switch while focused, even past a fetch that started before it', async () => {
  const { result } = await createController();
  await waitFor(() => expect(result.current.html).toBe(doc(SEEDED)));

  // Out of focus, a switch fetches nothing; coming back fetches once, in the new colours.
  await leave();
  // The switch is made while `Other` has focus; the wait after it gives a stray request time to
  // show up before the count.
  await act(() => result.current.handleThemeChange('dark'));
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(await requests()).toBe(1);
  await comeBack();
  await waitFor(() => expect(result.current.html).toBe(doc(SEEDED, darkTheme)));
  expect(await requests()).toBe(2);

  // A slow fetch from the focus, then a switch back to light: the slow answer lands last.
  await setFault({ path: PATH, delayMs: 400, times: 1 });
  await leave();
  await comeBack();
  // The third request has to be under way before the switch, so that it takes the one delayed
  // answer and the request made by the switch goes undelayed.
  await waitFor(async () => expect(await requests()).toBe(3));
  await act(() => result.current.handleThemeChange('light'));
  await waitFor(async () => expect(await requests()).toBe(4));
  await waitFor(() => expect(result.current.html).toBe(doc(SEEDED, lightTheme)));
  // 500 ms outlasts the 400 ms delay: the fetch begun in dark has been answered by the next check
  // and must not have replaced the light document.
  await act(() => new Promise((r) => setTimeout(r, 500)));
  expect(result.current.html).toBe(doc(SEEDED, lightTheme));
  expect(loadingSeen).toEqual([true, false]);
});
