/*
 * Runs the real theme provider against two doubles, a key-value store that can hold or fail calls
 * and a phone appearance set by the test, and reads it through useTheme. Each test arranges the
 * store and the phone before rendering, because the restore starts with the provider. The cases
 * then follow a choice from the store into themeType, isDarkMode and the palette, and back into
 * the store. An undefined themeType means that no choice has been restored yet, which is what
 * mount waits on.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { keyValueStore, __failNext, __hold, __reset } from '@/platform/keyValueStore/testDouble';
import { darkTheme, lightTheme, THEME_STORAGE_KEY, ThemeProvider, useTheme } from '@/theme';
import type { ThemeContextValue, ThemeType } from '@/theme';

// The phone's appearance, driven by the test.
jest.mock('@/theme/appearance', () => {
  // Jest hoists this mock above the imports, so the factory fetches React itself instead of using
  // the import at the top.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  let scheme: string | null = 'light';
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    getDeviceColorScheme: () => scheme,
    useDeviceColorScheme: () => useSyncExternalStore(subscribe, () => scheme),
    __setScheme: (next: string | null) => {
      // The value changes before the listeners run, because useSyncExternalStore reads the
      // snapshot again when it is notified and re-renders only if it differs.
      scheme = next;
      listeners.forEach((listener) => listener());
    },
  };
});
const { __setScheme: setScheme } = jest.requireMock<{ __setScheme: (s: string | null) => void }>(
  '@/theme/appearance',
);

function Wrapper({ children }: { children: React.ReactNode }) {
  return <ThemeProvider>{children}</ThemeProvider>;
}

/**
 * Pass null for a first launch with an empty store. It resolves only once themeType is defined, so
 * tests where no choice arrives render the hook themselves. The returned object is live: `current`
 * holds the latest render's value.
 */
async function mount(stored: string | null, appearance: 'light' | 'dark' = 'light') {
  setScheme(appearance);
  if (stored !== null) await keyValueStore.setItem(THEME_STORAGE_KEY, stored);
  const { result } = await renderHook(() => useTheme(), { wrapper: Wrapper });
  await waitFor(() => expect(result.current.themeType).toBeDefined());
  return result as { current: ThemeContextValue };
}

// This resets the store double only; the phone's appearance keeps its last value until setScheme
// is called.
beforeEach(() => __reset());
afterEach(() => __reset());

describe('restoring the stored choice', () => {
  // The columns after the name are stored text, phone, themeType, dark and stored text afterwards.
  // For example, "Dark" with a capital is not a known choice, so even a dark phone gets the light
  // palette and the store ends up with "light".
  it.each([
    ['nothing stored', null, 'light', 'light', false, 'light'],
    ['an unknown text', 'Dark', 'dark', 'light', false, 'light'],
    ['"dark"', 'dark', 'light', 'dark', true, 'dark'],
    ['"device" on a dark phone', 'device', 'dark', 'device', true, 'device'],
    ['"device" on a light phone', 'device', 'light', 'device', false, 'device'],
    ['"light"', 'light', 'dark', 'light', false, 'light'],
  ] as const)('%s', async (_, stored, appearance, themeType, dark, storedAfter) => {
    const ctx = await mount(stored, appearance);
    expect(ctx.current.themeType).toBe(themeType);
    expect(ctx.current.isDarkMode).toBe(dark);
    // toBe compares identity: the context must hand out the palette object itself, not an equal
    // copy.
    expect(ctx.current.theme).toBe(dark ? darkTheme : lightTheme);
    // Polled, since a corrected value may reach the store after themeType is already set.
    await waitFor(async () =>
      expect(await keyValueStore.getItem(THEME_STORAGE_KEY)).toBe(storedAfter),
    );
  });
});

describe('changing the choice', () => {
  // The columns are new choice, stored choice, phone and expected dark. In the last row "sepia"
  // replaces "dark" on a light phone: the palette stays dark, yet "sepia" becomes the choice and
  // is stored.
  it.each([
    ['device', 'light', 'dark', true],
    ['dark', 'light', 'light', true],
    ['light', 'dark', 'dark', false],
    ['sepia', 'dark', 'light', true], // an unknown choice keeps the palette
  ] as const)('%s (from %s, phone %s)', async (choice, from, appearance, dark) => {
    const ctx = await mount(from, appearance);
    await act(() => ctx.current.handleThemeChange(choice as ThemeType));
    expect(ctx.current.themeType).toBe(choice);
    expect(ctx.current.isDarkMode).toBe(dark);
    expect(ctx.current.theme).toBe(dark ? darkTheme : lightTheme);
    // Read without polling, so handleThemeChange has to resolve no earlier than its write.
    expect(await keyValueStore.getItem(THEME_STORAGE_KEY)).toBe(choice);
  });

  it('keeps the palette when the phone changes after choosing "device"', async () => {
    const ctx = await mount('light', 'dark');
    await act(() => ctx.current.handleThemeChange('device'));
    expect(ctx.current.isDarkMode).toBe(true);
    await act(async () => setScheme('light'));
    // The device flag follows the phone, while the palette stays as it was resolved when "device"
    // was chosen.
    expect(ctx.current.isDeviceDarkMode).toBe(false);
    expect(ctx.current.isDarkMode).toBe(true);
    expect(ctx.current.theme).toBe(darkTheme);
  });
});

describe('restoring from a slow store', () => {
  it('keeps the light palette and no choice until the stored one is read', async () => {
    setScheme('light');
    await keyValueStore.setItem(THEME_STORAGE_KEY, 'dark');
    const release = __hold('getItem');
    const { result } = await renderHook(() => useTheme(), { wrapper: Wrapper });
    // Real time passes here so that a restore that did not wait for the read would show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(result.current).toMatchObject({ themeType: undefined, isDarkMode: false });
    expect(result.current.theme).toBe(lightTheme);

    await act(async () => release());
    await waitFor(() => expect(result.current.themeType).toBe('dark'));
    expect(result.current.theme).toBe(darkTheme);
    expect(result.current.isDarkMode).toBe(true);
  });

  it('keeps a choice made while the stored one was still being read', async () => {
    setScheme('light');
    await keyValueStore.setItem(THEME_STORAGE_KEY, 'dark');
    const release = __hold();
    const { result } = await renderHook(() => useTheme(), { wrapper: Wrapper });
    let changed: Promise<void> | undefined;
    await act(async () => {
      // The promise is kept rather than awaited, as it may not settle before release() runs.
      changed = result.current.handleThemeChange('light');
    });
    await act(async () => {
      release();
      await changed;
    });
    expect(result.current).toMatchObject({ themeType: 'light', isDarkMode: false });
    expect(result.current.theme).toBe(lightTheme);
    expect(await keyValueStore.getItem(THEME_STORAGE_KEY)).toBe('light');
  });

  it('writes nothing for a provider that went before the stored choice was read', async () => {
    const release = __hold('getItem');
    const { unmount } = await renderHook(() => useTheme(), { wrapper: Wrapper });
    // Unmounting has to come before the release, so that the read finishes with no provider left.
    await unmount();
    release();
    // The restore would have stored "light" by now.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await keyValueStore.getItem(THEME_STORAGE_KEY)).toBeNull();
  });

  it('uses the light palette on a first launch whose write of "light" fails', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    __failNext('setItem', new Error('storage full'));
    // With null, mount writes nothing itself, so the injected failure is left for the provider's
    // own write.
    const ctx = await mount(null);
    expect(ctx.current).toMatchObject({ themeType: 'light', isDarkMode: false });
    expect(ctx.current.theme).toBe(lightTheme);
    // Joining the arguments makes the check independent of how the logger splits them, and the
    // exact list allows one message only.
    await waitFor(() =>
      expect(errors.mock.calls.map((args) => args.map(String).join(' '))).toEqual([
        'Error restoring the theme: Error: storage full',
      ]),
    );
    errors.mockRestore();
  });

  it('stays on the light palette, with no choice, when the stored one cannot be read', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await keyValueStore.setItem(THEME_STORAGE_KEY, 'dark');
    __failNext('getItem', new Error('storage locked'));
    const { result } = await renderHook(() => useTheme(), { wrapper: Wrapper });
    // themeType stays undefined here, so the logged error is the sign that the restore has
    // finished.
    await waitFor(() => expect(errors).toHaveBeenCalled());
    expect(result.current).toMatchObject({ themeType: undefined, isDarkMode: false });
    expect(result.current.theme).toBe(lightTheme);
    // Nothing was overwritten: the next launch finds the choice again.
    expect(await keyValueStore.getItem(THEME_STORAGE_KEY)).toBe('dark');
    errors.mockRestore();
  });
});
