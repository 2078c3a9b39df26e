// Linking serves both the phone and the browser (react-native-web opens a new tab).
import { Linking } from 'react-native';

import { mayHandOver, refuse } from './schemes';
import type { LinkOpenerModule } from './types';

export type { LinkOpenerModule } from './types';

export const linkOpener = {
  openURL: async (url) => {
    if (!mayHandOver(url)) throw refuse(url);
    await Linking.openURL(url);
  },
  canOpenURL: async (url) => mayHandOver(url) && Linking.canOpenURL(url),
} satisfies LinkOpenerModule;

export const { openURL, canOpenURL } = linkOpener;
