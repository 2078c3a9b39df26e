/*
 * Holds the app's palette and the user's theme choice and shares them through a React context. On
 * mount an effect reads the stored choice and applies it; themeType stays undefined until a choice
 * is restored or made, so consumers can tell when one is known. handleThemeChange takes a new
 * choice, stores it and then switches the palette. Both paths go through applyDark, which sets
 * theme and isDarkMode together.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { keyValueStore } from '@/platform/keyValueStore';
import { logError } from '@/utils/logger';

import { getDeviceColorScheme, useDeviceColorScheme } from './appearance';
import { darkTheme, lightTheme, type Palette } from './palettes';
import { isThemeType, THEME_STORAGE_KEY, type ThemeType } from './storage';

export type ThemeContextValue = {
  theme: Palette;
  isDarkMode: boolean;
  handleThemeChange: (choice: ThemeType) => Promise<void>;
  themeType: ThemeType | undefined;
  isDeviceDarkMode: boolean;
};

/**
 * The undefined default lets useTheme notice a missing provider and throw.
 */
export const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used inside ThemeProvider');
  return value;
}

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  // "device" is resolved against the appearance seen at the first render, not followed live.
  const [firstScheme] = useState(() => getDeviceColorScheme() ?? null);

  const [theme, setTheme] = useState<Palette>(lightTheme);
  const [isDarkMode, setIsDarkMode] = useState(firstScheme === 'dark');
  const [themeType, setThemeType] = useState<ThemeType | undefined>(undefined);
  const isDeviceDarkMode = useDeviceColorScheme() === 'dark';
  // A choice made before the stored one has been read wins over it.
  const chosen = useRef(false);

  const applyDark = useCallback((dark: boolean) => {
    setTheme(dark ? darkTheme : lightTheme);
    setIsDarkMode(dark);
  }, []);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const stored = await keyValueStore.getItem(THEME_STORAGE_KEY);
        // Checked after the read because the provider may have unmounted, or the user may have
        // chosen, while it was pending.
        if (!active || chosen.current) return;
        // A missing or unknown stored value falls back to light and is written back, so the next
        // start finds a valid choice.
        if (!isThemeType(stored)) {
          setThemeType('light');
          applyDark(false);
          await keyValueStore.setItem(THEME_STORAGE_KEY, 'light');
          return;
        }
        setThemeType(stored);
        applyDark(stored === 'dark' || (stored === 'device' && firstScheme === 'dark'));
      } catch (error) {
        logError('Error restoring the theme:', error);
      }
    })();
    return () => {
      active = false;
    };
  }, [applyDark, firstScheme]);

  const handleThemeChange = useCallback(
    async (choice: ThemeType) => {
      // Set before the first await, so a restore still waiting for its read leaves this choice
      // alone.
      chosen.current = true;
      setThemeType(choice);
      await keyValueStore.setItem(THEME_STORAGE_KEY, choice);
      // Here "device" reads the appearance at the moment of choosing, not the one from the first
      // render.
      if (choice === 'device') applyDark(getDeviceColorScheme() === 'dark');
      else if (choice === 'light') applyDark(false);
      else if (choice === 'dark') applyDark(true);
    },
    [applyDark],
  );

  // Memoised so that consumers re-render when one of these values changes, not whenever the
  // provider's parent renders.
  const value = useMemo<ThemeContextValue>(
    () => ({ theme, isDarkMode, handleThemeChange, themeType, isDeviceDarkMode }),
    [theme, isDarkMode, handleThemeChange, themeType, isDeviceDarkMode],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
