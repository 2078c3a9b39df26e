import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { type HeaderKind, useHeader } from './HeaderContext';

/** Writes the header's title and button kind each time the calling screen gains focus. */
export function useFocusHeader(title: string, type: HeaderKind = 'none', action?: () => void) {
  const { setHeaderTitle, setHeaderType, setHeaderAction } = useHeader();
  useFocusEffect(
    useCallback(() => {
      setHeaderTitle(title);
      setHeaderType({ type });
      if (action) setHeaderAction(action);
    }, [title, type, action, setHeaderTitle, setHeaderType, setHeaderAction]),
  );
}
