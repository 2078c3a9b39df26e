/*
 * Drives `useScreenLoad` through a small host whose requests stay pending until the test answers
 * them by index, so each test decides the order in which loads end. A test awaits the rendered
 * hook, settles requests inside `act`, then compares the flags, the shown data and the list of
 * requests made. Tests of the first wait switch to fake timers before they render, and real timers
 * come back after each test. Failed loads are checked through the captured console errors.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { captureConsoleErrors } from '@/test/lifecycle';

import {
  FIRST_LOAD_DELAY_MS,
  type Load,
  type ScreenLoadOptions,
  useScreenLoad,
} from '../useScreenLoad';

type Answer = { resolve: (value: string) => void; reject: (error: Error) => void };

/** A service whose answers the test gives, one per request, in the order of the requests. */
function service() {
  const asked: { what: string; answer: Answer }[] = [];
  const ask = (what: string) =>
    new Promise<string>((resolve, reject) => {
      // The promise body runs synchronously, so a request is in the list as soon as a load asks;
      // the length of `asked` therefore counts loads that really started.
      asked.push({ what, answer: { resolve, reject } });
    });
  return { ask, asked };
}

type Props = { what: string; options?: ScreenLoadOptions };

/** A screen that loads one text: `data` is what it shows, `published` every text it set. */
function renderScreen(initial: Props) {
  const { ask, asked } = service();
  const published: string[] = [];
  const hook = renderHook(
    ({ what, options }: Props) => {
      const [data, setData] = useState('nothing yet');
      // Each render makes a new load that closes over its own `what`, so the text asked for tells
      // which render's load was run.
      const load: Load = async ({ publish }) => {
        const answer = await ask(what);
        publish(() => {
          // Recorded inside the `publish` callback, so the list holds only updates that the hook
          // let through, not every answer that arrived.
          published.push(answer);
          setData(answer);
        });
      };
      return { data, ...useScreenLoad(load, options) };
    },
    { initialProps: initial },
  );
  return { hook, asked, published };
}

/**
 * Picks the three flags so that `toEqual` compares exactly these, leaving out the data and the
 * functions of the result.
 */
const flags = (current: { isLoading: boolean; isRefreshing: boolean; isFetching: boolean }) => ({
  isLoading: current.isLoading,
  isRefreshing: current.isRefreshing,
  isFetching: current.isFetching,
});

const errors = captureConsoleErrors();

afterEach(() => jest.useRealTimers());

describe('useScreenLoad', () => {
  it('waits before the first load with the loader up, then loads once', async () => {
    // Must come before the render: the first wait is set by an effect on mount, and a timer on the
    // real clock would not move with `advanceTimersByTime`.
    jest.useFakeTimers();
    const { hook, asked } = renderScreen({
      what: 'first',
      options: { delayMs: FIRST_LOAD_DELAY_MS },
    });
    const { result } = await hook;
    // During the wait the loader is up because the screen is enabled, but nothing is fetched yet,
    // as `isFetching` starts true only without a delay.
    expect(flags(result.current)).toEqual({
      isLoading: true,
      isRefreshing: false,
      isFetching: false,
    });
    await act(async () => {
      // One millisecond short of the wait: 499 of 500, so the timer has not fired.
      jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
    });
    expect(asked).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(asked.map((a) => a.what)).toEqual(['first']);
    expect(flags(result.current)).toEqual({
      isLoading: true,
      isRefreshing: false,
      isFetching: true,
    });
    await act(async () => asked[0].answer.resolve('one'));
    expect(result.current).toMatchObject({ data: 'one', isLoading: false, isFetching: false });
    await act(async () => {
      // Another 2000 ms, with flag changes having rendered the screen again in between: neither
      // sets a second first load going.
      jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS * 4);
    });
    expect(asked).toHaveLength(1);
  });

  it('without a wait loads at once, its flags up from the first render', async () => {
    const { hook, asked } = renderScreen({ what: 'first' });
    const { result } = await hook;
    // The effect asks while mounting, so the request is already out when the awaited render is
    // done, with no timer to advance.
    expect(asked).toHaveLength(1);
    expect(flags(result.current)).toEqual({
      isLoading: true,
      isRefreshing: false,
      isFetching: true,
    });
    await act(async () => asked[0].answer.resolve('one'));
    expect(flags(result.current)).toEqual({
      isLoading: false,
      isRefreshing: false,
      isFetching: false,
    });
  });

  it('starts nothing when the screen goes during the wait', async () => {
    jest.useFakeTimers();
    const { hook, asked } = renderScreen({
      what: 'first',
      options: { delayMs: FIRST_LOAD_DELAY_MS },
    });
    const { unmount } = await hook;
    await act(async () => {
      jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
    });
    await unmount();
    await act(async () => {
      // Brings the clock to 999 ms, well past the 500 ms wait; unmounting at 499 cleared the
      // timer, so nothing fires.
      jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
    });
    expect(asked).toHaveLength(0);
  });

  it('publishes nothing from an answer that comes after the screen has gone', async () => {
    const { hook, asked, published } = renderScreen({ what: 'first' });
    const { result, unmount } = await hook;
    const late = asked[0];
    await unmount();
    await act(async () => late.answer.resolve('late'));
    // The answer did arrive and the load went on to `publish`, but the guard dropped the update
    // because the unmount had marked the screen as gone.
    expect(published).toEqual([]);
    expect(result.current.data).toBe('nothing yet');
    // Nor does a reload start once the screen is gone.
    await act(() => result.current.reload());
    expect(asked).toHaveLength(1);
  });

  it('raises the loader on a reload, and the refreshing flag only on a refresh', async () => {
    const { hook, asked } = renderScreen({ what: 'first' });
    const { result } = await hook;
    await act(async () => asked[0].answer.resolve('one'));

    // `void` keeps the reload's promise from being returned to `act`. That promise ends only with
    // the request, which is answered afterwards, so waiting for it here would never finish.
    await act(async () => void result.current.reload());
    expect(flags(result.current)).toEqual({
      isLoading: true,
      isRefreshing: false,
      isFetching: true,
    });
    await act(async () => asked[1].answer.resolve('two'));
    expect(result.current).toMatchObject({ data: 'two', isLoading: false });

    // A refresh raises `isRefreshing` on top of the loader, not instead of it, and the end of the
    // load lowers both.
    await act(async () => void result.current.reload({ refresh: true }));
    expect(flags(result.current)).toEqual({
      isLoading: true,
      isRefreshing: true,
      isFetching: true,
    });
    await act(async () => asked[2].answer.resolve('three'));
    expect(flags(result.current)).toEqual({
      isLoading: false,
      isRefreshing: false,
      isFetching: false,
    });
    expect(result.current.data).toBe('three');
  });

  it('lets overlapping loads run: the first to end clears the flags, the last to end wins', async () => {
    const { hook, asked } = renderScreen({ what: 'first' });
    const { result } = await hook;
    await act(async () => void result.current.reload({ refresh: true }));
    expect(asked).toHaveLength(2);
    // The second request is answered while the first is still out; its end lowers the flags
    // without counting what else is pending.
    await act(async () => asked[1].answer.resolve('refreshed'));
    expect(result.current).toMatchObject({
      data: 'refreshed',
      isLoading: false,
      isRefreshing: false,
    });
    // The older request ends last and still publishes, so its text replaces the refreshed one:
    // order of ending decides, not order of asking.
    await act(async () => asked[0].answer.resolve('first, late'));
    expect(result.current.data).toBe('first, late');
  });

  it('reloads with the load of the latest render', async () => {
    const { hook, asked } = renderScreen({ what: 'first' });
    const { result, rerender } = await hook;
    await act(async () => asked[0].answer.resolve('one'));
    await rerender({ what: 'second' });
    // A new render alone loads nothing.
    expect(asked).toHaveLength(1);
    // `reload` reads the load stored after the latest render, so it asks for "second" although the
    // first load was made with "first".
    await act(async () => void result.current.reload());
    expect(asked.map((a) => a.what)).toEqual(['first', 'second']);
  });

  it('logs a failed load with its prefix, clears the flags and keeps the data', async () => {
    const { hook, asked } = renderScreen({
      what: 'first',
      options: { errorPrefix: 'Error fetching things:' },
    });
    const { result } = await hook;
    await act(async () => asked[0].answer.resolve('one'));
    await act(async () => void result.current.reload({ refresh: true }));
    // The rejection leaves the load before it reaches `publish`, so "one" stays on screen; the
    // hook catches it, logs it and lowers the flags.
    await act(async () => asked[1].answer.reject(new Error('No things received')));
    expect(result.current).toMatchObject({
      data: 'one',
      isLoading: false,
      isRefreshing: false,
      isFetching: false,
    });
    expect(errors()).toHaveBeenCalledTimes(1);
    // One string, not two arguments: the logger joins prefix, a space, and the error's name and
    // message.
    expect(errors()).toHaveBeenCalledWith('Error fetching things: Error: No things received');
  });

  it('leaves the loader alone for a quiet run of another load, which keeps its own prefix', async () => {
    const { hook, asked } = renderScreen({ what: 'first', options: { errorPrefix: 'Own:' } });
    const { result } = await hook;
    // Assigned when `other` is called, since the promise body runs at once; the run below must
    // therefore come before `fail` is used.
    let fail!: (error: Error) => void;
    const other: Load = () =>
      new Promise((_resolve, reject) => {
        fail = reject;
      });
    await act(async () => void result.current.run(other, { quiet: true, errorPrefix: 'Other:' }));
    await act(async () => fail(new Error('gone')));
    // The screen's own load is still out: its loader stays.
    expect(result.current).toMatchObject({ isLoading: true, isFetching: false });
    // The prefix given to the run takes the place of "Own:", which serves only runs that bring
    // none.
    expect(errors()).toHaveBeenCalledWith('Other: Error: gone');
    await act(async () => asked[0].answer.resolve('one'));
    expect(result.current.isLoading).toBe(false);
  });

  it('lets a load start another one beside it, which ends only its own flag', async () => {
    const { ask, asked } = service();
    const seen: string[] = [];
    const beside: Load = async ({ publish }) => {
      const answer = await ask('beside');
      publish(() => seen.push(answer));
    };
    const { result } = await renderHook(() =>
      useScreenLoad(async (screen) => {
        // Runs synchronously up to its first `await`, so "beside" is asked before "own" and the
        // answers below are at index 0 and 1.
        void screen.run(beside, { quiet: true });
        seen.push(await ask('own'));
      }),
    );
    expect(asked.map((a) => a.what)).toEqual(['beside', 'own']);
    await act(async () => asked[0].answer.resolve('beside done'));
    // A quiet run of a load other than the screen's own does not touch the loader, which waits for
    // "own".
    expect(result.current.isLoading).toBe(true);
    await act(async () => asked[1].answer.resolve('own done'));
    expect(result.current.isLoading).toBe(false);
    expect(seen).toEqual(['beside done', 'own done']);
  });

  it("ends the loader with the screen's own load, also when it reloads quietly", async () => {
    const { hook, asked } = renderScreen({ what: 'first' });
    const { result } = await hook;
    await act(async () => void result.current.reload({ quiet: true }));
    // The first request is never answered here. The quiet reload still lowers the loader, because
    // it runs the screen's own load, and that ends it however it was started.
    await act(async () => asked[1].answer.resolve('quiet'));
    expect(result.current).toMatchObject({ data: 'quiet', isLoading: false });
  });

  it('restarts with the first wait again, keeping the screen as it is', async () => {
    jest.useFakeTimers();
    const { hook, asked } = renderScreen({
      what: 'first',
      options: { delayMs: FIRST_LOAD_DELAY_MS },
    });
    const { result } = await hook;
    await act(async () => {
      jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS);
    });
    await act(async () => asked[0].answer.resolve('one'));
    // Not awaited, as the restart first waits on the fake clock, which only moves in the steps
    // below.
    await act(async () => void result.current.restart());
    await act(async () => {
      jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
    });
    expect(asked).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(asked).toHaveLength(2);
    // The restart runs quietly: "one" stays visible with the loader down, and only `isFetching`
    // shows that a request is out.
    expect(result.current).toMatchObject({ data: 'one', isLoading: false, isFetching: true });
    await act(async () => asked[1].answer.resolve('two'));
    expect(result.current).toMatchObject({ data: 'two', isLoading: false, isFetching: false });
  });

  it('while disabled loads nothing and shows no loader, and loads once enabled', async () => {
    const { hook, asked } = renderScreen({ what: 'first', options: { enabled: false } });
    const { result, rerender } = await hook;
    expect(flags(result.current)).toEqual({
      isLoading: false,
      isRefreshing: false,
      isFetching: false,
    });
    // Returned to `act` without `void`, since a reload while disabled resolves at once and leaves
    // no request to answer.
    await act(() => result.current.reload());
    expect(asked).toHaveLength(0);
    await rerender({ what: 'first', options: { enabled: true } });
    expect(asked).toHaveLength(1);
    // Enabling later still counts as the first load, so it raises the loader, which was not up at
    // creation.
    expect(result.current.isLoading).toBe(true);
  });

  it('loads again without the loader when reloadOn changes, not when it stays', async () => {
    const { hook, asked } = renderScreen({ what: 'first', options: { reloadOn: 'light' } });
    const { result, rerender } = await hook;
    await act(async () => asked[0].answer.resolve('one'));
    // A new options object with an equal `reloadOn` is no change: the value is compared, not the
    // object around it.
    await rerender({ what: 'first', options: { reloadOn: 'light' } });
    expect(asked).toHaveLength(1);
    await rerender({ what: 'again', options: { reloadOn: 'dark' } });
    // The new load is stored before the effect that watches `reloadOn` runs, so the change already
    // asks for "again".
    expect(asked.map((a) => a.what)).toEqual(['first', 'again']);
    expect(result.current).toMatchObject({ isLoading: false, isFetching: true });
    await act(async () => asked[1].answer.resolve('two'));
    expect(result.current).toMatchObject({ data: 'two', isFetching: false });
  });
});
