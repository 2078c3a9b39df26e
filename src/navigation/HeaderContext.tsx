/*
 * Holds the header's title, button kind and button action in one context, so that screens set them
 * and the bar reads them. Values stay until the next setter call; nothing here resets them when
 * the route changes.
 */
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

/**
 * Header looks the kind up in its button table; "none" has no entry there, so an empty placeholder
 * is drawn.
 */
export type HeaderKind = 'none' | 'zoom-in' | 'zoom-out' | 'filter' | 'filter-outline';

export type HeaderType = { type: HeaderKind };

export type HeaderContextValue = {
  headerTitle: string;
  setHeaderTitle: (title: string) => void;
  headerType: HeaderType;
  setHeaderType: (type: HeaderType) => void;
  headerAction: () => void;
  setHeaderAction: (action: () => void) => void;
};

const noop = () => {};

/**
 * The undefined default lets useHeader tell a missing provider from a real value.
 */
export const HeaderContext = createContext<HeaderContextValue | undefined>(undefined);

/** Title, right-hand button kind and its action, shared by every signed-in route. */
export function HeaderProvider({ children }: { children: React.ReactNode }) {
  const [headerTitle, setHeaderTitle] = useState('');
  const [headerType, setHeaderType] = useState<HeaderType>({ type: 'none' });
  // Stored in a box: a bare function given to a state setter would be called as an updater.
  const [actionBox, setActionBox] = useState<{ run: () => void }>({ run: noop });
  // Keeps one identity across renders, so an effect may list it as a dependency without running
  // again.
  const setHeaderAction = useCallback((action: () => void) => setActionBox({ run: action }), []);

  // Memoized so that a provider render with unchanged state does not re-render the consumers.
  const value = useMemo<HeaderContextValue>(
    () => ({
      headerTitle,
      setHeaderTitle,
      headerType,
      setHeaderType,
      headerAction: actionBox.run,
      setHeaderAction,
    }),
    [headerTitle, headerType, actionBox, setHeaderAction],
  );

  return <HeaderContext.Provider value={value}>{children}</HeaderContext.Provider>;
}

export function useHeader(): HeaderContextValue {
  const value = useContext(HeaderContext);
  if (!value) throw new Error('useHeader must be used inside HeaderProvider');
  return value;
}
