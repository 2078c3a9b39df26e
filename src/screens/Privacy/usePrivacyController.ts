import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';

import { useTheme } from '@/theme';
import { useScreenLoad } from '@/utils/useScreenLoad';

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
  // Fetches overlap unchecked: the document takes the palette of the moment it is built, so
  // that one started before a theme switch but ending after it still shows the new colours.
  const currentTheme = useRef(theme);
  useLayoutEffect(() => {
    currentTheme.current = theme;
  });

  // On every focus, and again on every theme change while focused; the loader shows only
  // until the first fetch ends.
  const isFocused = useIsFocused();
  const { isLoading } = useScreenLoad(
    async ({ publish }) => {
      const block = extractPrivacyBlock(await getPrivacyPage());
      if (block !== undefined) {
        publish(() => setHtml(buildPrivacyDocument(block, currentTheme.current)));
      }
    },
    { errorPrefix: 'Error fetching the privacy page:', enabled: isFocused, reloadOn: theme },
  );

  return { html, isLoading };
}
