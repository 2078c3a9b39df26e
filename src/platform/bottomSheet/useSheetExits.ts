import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { isAndroid } from '@/platform/os';

/**
 * The ways out of a sheet that the sheet library leaves to the app. Sheets are drawn above
 * every navigator, so the navigator's back key and its focus changes pass them by: here
 * Android's back key closes a showing sheet before the navigator sees it, and the sheet closes
 * when the screen it belongs to loses focus.
 *
 * `showing` tells whether the sheet is up or on its way up; `dismiss` is the sheet's own close.
 * The sheet calls `shown` on each present and `hidden` once it is down for good.
 */
export function useSheetExits(showing: () => boolean, dismiss: () => void) {
  const backKey = useRef<NativeEventSubscription | undefined>(undefined);

  // Listened to from the present on, not from the mount: the newest listener hears the key
  // first, and the navigation container's listener starts after the screens inside it.
  const shown = useCallback(() => {
    // Only Android has the key; the browser's BackHandler complains when asked to listen.
    if (!isAndroid()) return;
    backKey.current ??= BackHandler.addEventListener('hardwareBackPress', () => {
      if (!showing()) return false;
      dismiss();
      return true;
    });
  }, [showing, dismiss]);
  const hidden = useCallback(() => {
    backKey.current?.remove();
    backKey.current = undefined;
  }, []);
  useEffect(() => hidden, [hidden]);

  // A sheet outside any screen (a test's, the root's) has no focus to follow.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', dismiss), [navigation, dismiss]);

  return { shown, hidden };
}
