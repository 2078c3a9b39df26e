// Linking serves both the phone and the browser (react-native-web opens a new tab).
import { Linking } from 'react-native';

import type { LinkOpenerModule } from './types';

export type { LinkOpenerModule } from './types';

export const linkOpener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
} satisfies LinkOpenerModule;

export const { openURL, canOpenURL } = linkOpener;
