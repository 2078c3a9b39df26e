/*
 * Takes a handler without keeping or calling it, and returns a stop function that does nothing.
 */
import type { BrowserHistoryModule, BrowserStepHandler } from './types';

export type { BrowserHistoryModule, BrowserStepHandler } from './types';

// A phone has no browser history.
const onBrowserStep = (_handler: BrowserStepHandler) => () => {};

export const browserHistory = { onBrowserStep } satisfies BrowserHistoryModule;

export { onBrowserStep };
