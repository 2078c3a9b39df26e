import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { type HeaderKind, useHeader } from './HeaderContext';

/**
 * Writes the header's title and button kind each time the calling screen gains focus. The
 * action is kept in a ref, so that an inline function (a new one each render) neither rewrites
 * the header state on every render nor goes stale: the button always runs the latest one.
 */
export function useFocusHeader(title: string, type: HeaderKind = 'none', action?: () => void) {
  const { setHeaderTitle, setHeaderType, setHeaderAction } = useHeader();
  const latestAction = useRef(action);
  useLayoutEffect(() => {
    latestAction.current = action;
  });
  const hasAction = action !== undefined;
  useFocusEffect(
    useCallback(() => {
      setHeaderTitle(title);
      setHeaderType({ type });
      if (hasAction) setHeaderAction(() => latestAction.current?.());
    }, [title, type, hasAction, setHeaderTitle, setHeaderType, setHeaderAction]),
  );
}
