import { useCallback } from 'react';

import {
  getCurrentRouteName,
  getFocusedDrawerRouteName,
  useNavigationRefValue,
} from './useNavigationRefState';

export function useCustomDrawerController() {
  const currentRouteName = useNavigationRefValue(getCurrentRouteName);
  const drawerRouteName = useNavigationRefValue(getFocusedDrawerRouteName);

  // The Home option stands for the home page itself, not for the whole tab bar.
  const isScreenFocused = useCallback(
    (name: string) =>
      name === 'TabNav' ? currentRouteName === 'HomeHome' : drawerRouteName === name,
    [currentRouteName, drawerRouteName],
  );

  return { isScreenFocused };
}
