// Jest runs as a phone: no browser history to hear.
import type { BrowserHistoryModule, BrowserStepHandler } from './types';

export const onBrowserStep = (_handler: BrowserStepHandler) => () => {};

export const browserHistory = { onBrowserStep } satisfies BrowserHistoryModule;
