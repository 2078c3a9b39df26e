/*
 * Logs the splash calls in order, in one list shared by the module until it is reset.
 */
import type { SplashModule } from './types';

export type { SplashModule } from './types';

type SplashCall = keyof SplashModule;

let calls: SplashCall[] = [];

export const splash = {
  async hideAsync() {
    calls.push('hideAsync');
  },
  async preventAutoHideAsync() {
    calls.push('preventAutoHideAsync');
  },
} satisfies SplashModule;

export const { hideAsync, preventAutoHideAsync } = splash;

export function __calls(): SplashCall[] {
  // A copy, so later calls do not alter a list already handed out.
  return [...calls];
}

export function __reset(): void {
  calls = [];
}
