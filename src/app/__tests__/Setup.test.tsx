/*
 * Runs the start-up screen on fake timers with a mocked preload, to show that its length depends
 * on the clock and not on the preload's outcome. Each test passes show() a promise that stays
 * pending or rejects, then moves time forward and watches setIsLoading, the call that ends the
 * screen. The last group reads the calls that reach the native status bar module.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, Platform, processColor, StatusBar } from 'react-native';

import { Setup } from '@/app/Setup';
import { preloadContent } from '@/database/preload';
import { AuthContext, type AuthContextValue } from '@/session/AuthProvider';
import { ThemeProvider } from '@/theme';

jest.mock('@/database/preload', () => ({ preloadContent: jest.fn() }));
const preload = jest.mocked(preloadContent);

/**
 * Renders the screen with the given preload result and returns the setIsLoading mock. The context
 * value holds that one function, hence the cast: a screen that reads more of the session needs
 * more here.
 */
async function show(preloadResult: Promise<void>) {
  preload.mockReturnValue(preloadResult);
  const setIsLoading = jest.fn();
  const value = { setIsLoading } as unknown as AuthContextValue;
  await render(
    <ThemeProvider>
      <AuthContext.Provider value={value}>
        <Setup />
      </AuthContext.Provider>
    </ThemeProvider>,
  );
  return setIsLoading;
}

/**
 * The async act also lets promise callbacks and state updates run, so advance(0) is enough to
 * surface a rejected preload.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  preload.mockReset();
});
afterEach(() => jest.useRealTimers());

it('steps through the texts and ends at 6 s although the preload never finishes', async () => {
  const setIsLoading = await show(new Promise(() => {}));
  expect(preload).toHaveBeenCalledTimes(1);

  // Each step is relative to the one before, so the texts are checked at 0, 2000 and 4000 ms. The
  // 1999 ms that follow reach 5999, and the last 1 ms reaches 6000.
  const timeline: [number, string][] = [
    [0, 'Initializing App'],
    [2000, 'Fetching Data'],
    [2000, 'Loading Content'],
  ];
  for (const [step, text] of timeline) {
    await advance(step);
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  await advance(1999);
  expect(setIsLoading).not.toHaveBeenCalled();
  await advance(1);
  expect(setIsLoading).toHaveBeenCalledWith(false);
  expect(preload).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('animation-player')).toBeOnTheScreen();
});

it('logs a failed preload and still ends on time', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const setIsLoading = await show(Promise.reject(new Error('offline')));
  await advance(0);
  expect(errors).toHaveBeenCalledWith(expect.stringContaining('Error preparing tables:'));
  // Three steps of 2000 ms make up the same 6 s as with a pending preload.
  for (let step = 0; step < 3; step++) await advance(2000);
  expect(setIsLoading).toHaveBeenCalledWith(false);
  errors.mockRestore();
});

describe('the status bar on the red start-up screen', () => {
  const bar = NativeModules.StatusBarManager as Record<string, jest.Mock>;

  // The native mock may hold plain values beside its functions, so only mock functions are
  // cleared.
  beforeEach(() => Object.values(bar).forEach((fn) => jest.isMockFunction(fn) && fn.mockClear()));

  it.each(['ios', 'android'] as const)('shows light icons on %s', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Coming from the sign-in screen's dark icons.
    await render(<StatusBar barStyle="dark-content" />);
    await advance(0);
    expect(bar.setStyle.mock.lastCall?.[0]).toBe('dark-content');
    await screen.unmount();
    await show(new Promise(() => {}));
    // The bar takes its props at the end of the frame.
    await advance(0);
    expect(bar.setStyle).toHaveBeenCalled();
    expect(bar.setStyle.mock.lastCall?.[0]).toBe('light-content');
    if (os === 'android') {
      expect(bar.setTranslucent).toHaveBeenLastCalledWith(true);
      // The native side receives the colour in its processed form, so the expected value goes
      // through processColor as well.
      expect(bar.setColor.mock.lastCall?.[0]).toBe(processColor('rgba(177,2,2,0.92)'));
    }
    await screen.unmount();
  });
});
