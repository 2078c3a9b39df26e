// expo-splash-screen's own browser build does nothing, so this file serves the web as well.
import * as SplashScreen from 'expo-splash-screen';

import type { SplashModule } from './types';

export type { SplashModule } from './types';

export const splash = {
  async hideAsync() {
    await SplashScreen.hideAsync();
  },
  async preventAutoHideAsync() {
    await SplashScreen.preventAutoHideAsync();
  },
} satisfies SplashModule;

export const { hideAsync, preventAutoHideAsync } = splash;
