import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Setup } from '@/app/Setup';
import { preloadContent } from '@/database/preload';
import { AuthContext, type AuthContextValue } from '@/session/AuthProvider';
import { ThemeProvider } from '@/theme';

jest.mock('@/database/preload', () => ({ preloadContent: jest.fn() }));
const preload = jest.mocked(preloadContent);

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

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  preload.mockReset();
});
afterEach(() => jest.useRealTimers());

it('steps through the texts and ends at 6 s although the preload never finishes', async () => {
  const setIsLoading = await show(new Promise(() => {}));
  expect(preload).toHaveBeenCalledTimes(1);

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
  for (let step = 0; step < 3; step++) await advance(2000);
  expect(setIsLoading).toHaveBeenCalledWith(false);
  errors.mockRestore();
});
