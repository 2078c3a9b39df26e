// Every timer the app sets for a screen or a control ends with it: none is left to fire after
// it has gone. Each row brings its timer up, then the owner goes; the timers counted are those
// set from the owner's own file (React and the test renderer keep timers of their own).
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { Setup } from '@/app/Setup';
import { ShareButton } from '@/components/ShareButton';
import { TorvoDropdown } from '@/components/TorvoDropdown';
import { CourseProvider } from '@/domains/search/CourseContext';
import * as shareDouble from '@/platform/share/testDouble';
import { useTermCalendar } from '@/screens/AcademicRecords/useTermCalendar';
import { useCoursesController } from '@/screens/Courses/useCoursesController';
import { AuthContext } from '@/session/AuthProvider';
import { revokeTokens } from '@/session/endSession';
import { captureConsoleErrors, signInForFile } from '@/test/lifecycle';
import { makeAuth } from '@/test/renderWithProviders';
import { ThemeProvider } from '@/theme';
import { FIRST_LOAD_DELAY_MS, useScreenLoad } from '@/utils/useScreenLoad';

// The start-up screen's own timer is the one under test, not the preload it starts.
jest.mock('@/database/preload', () => ({ preloadContent: () => new Promise(() => {}) }));

signInForFile('student', '1000123456');
captureConsoleErrors();

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The frame that called setTimeout, past this file's spy and the mock library. */
const setterOf = (stack = '') =>
  stack.split('\n').find((line) => / at /.test(line) && !/timersCleared|jest-mock/.test(line)) ??
  '';

/** The timers set from `file` that are still waiting: neither fired nor cleared. */
function waitingTimersOf(file: string) {
  const waiting = new Set<unknown>();
  let made = 0;
  const { setTimeout: set, clearTimeout: clear } = globalThis;
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((
    fire: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const id = set(
      (...given: unknown[]) => {
        waiting.delete(id);
        fire(...given);
      },
      ms,
      ...args,
    );
    if (setterOf(new Error().stack).includes(file)) {
      waiting.add(id);
      made += 1;
    }
    return id;
  }) as typeof setTimeout);
  jest.spyOn(globalThis, 'clearTimeout').mockImplementation((id) => {
    waiting.delete(id);
    clear(id);
  });
  return { waiting, made: () => made };
}

type Owner = { unmount: () => Promise<void> | void };

const ROWS: [string, string, () => Promise<Owner>][] = [
  [
    "a screen's first-load wait",
    'useScreenLoad',
    () => renderHook(() => useScreenLoad(async () => {}, { delayMs: FIRST_LOAD_DELAY_MS })),
  ],
  [
    "the course search's typing pause",
    'useCoursesController',
    async () => {
      const hook = await renderHook(() => useCoursesController(), { wrapper: CourseProvider });
      await act(async () => hook.result.current.setSearchValue('che'));
      return hook;
    },
  ],
  [
    'the "Copied" moment of a share button',
    'ShareButton',
    async () => {
      shareDouble.__setAnswer('copied');
      const view = await render(
        <ShareButton content={{ title: '', text: '' }} accessibilityLabel="Share" color="" />,
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      return view;
    },
  ],
  [
    "the start-up screen's stage",
    'useSetupController',
    () =>
      render(
        <ThemeProvider>
          <AuthContext.Provider value={makeAuth()}>
            <Setup />
          </AuthContext.Provider>
        </ThemeProvider>,
      ),
  ],
  [
    "the browser dropdown's pause after a blur, twice over",
    'TorvoDropdown',
    async () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const view = await render(
        <ThemeProvider>
          <TorvoDropdown options={[]} onSelect={() => {}} placeholder="Building" />
        </ThemeProvider>,
      );
      const field = screen.getByLabelText('Building');
      for (const step of ['focus', 'blur', 'focus', 'blur']) await fireEvent(field, step);
      return view;
    },
  ],
  [
    "the records' campus clock preparation",
    'useTermCalendar',
    () => renderHook(() => useTermCalendar()),
  ],
];

it.each(ROWS)('%s ends when its owner goes', async (_name, file, bringUp) => {
  jest.useFakeTimers();
  const { waiting } = waitingTimersOf(file);
  const owner = await bringUp();
  expect(waiting.size).toBeGreaterThan(0);
  await owner.unmount();
  expect(waiting.size).toBe(0);
});

it("the revocation's time limit ends with the revocation", async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { waiting, made } = waitingTimersOf('endSession');
  await revokeTokens();
  // One limit for each of the two tokens.
  expect(made()).toBe(2);
  expect(waiting.size).toBe(0);
});
