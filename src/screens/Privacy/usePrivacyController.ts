import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useTheme } from '@/theme';
import { logError } from '@/utils/logger';

import { buildPrivacyDocument, extractPrivacyBlock } from './privacyDocument';
import { getPrivacyPage } from './privacyPage';

export type PrivacyController = {
  /** The document to show; undefined until a fetch has found the policy block. */
  html: string | undefined;
  /** Set only until the first fetch ends: later ones keep the last document on screen. */
  isLoading: boolean;
};

export function usePrivacyController(): PrivacyController {
  const { theme } = useTheme();
  const [html, setHtml] = useState<string | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);

  // Fetches overlap unchecked: the document takes the palette of the moment it is built, so
  // that one started before a theme switch but ending after it still shows the new colours.
  const currentTheme = useRef(theme);
  useLayoutEffect(() => {
    currentTheme.current = theme;
  });

  const load = useCallback(async () => {
    try {
      const block = extractPrivacyBlock(await getPrivacyPage());
      if (block !== undefined) setHtml(buildPrivacyDocument(block, currentTheme.current));
    } catch (error) {
      logError('Error fetching the privacy page:', error);
    } finally {
      setIsLoading(false);
    }
  }, []);

  // On every focus, and again on every theme change while focused.
  const isFocused = useIsFocused();
  useEffect(() => {
    if (isFocused) void load();
  }, [isFocused, theme, load]);

  return { html, isLoading };
}
