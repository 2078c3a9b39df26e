import type { BrowserHistoryModule, BrowserStepHandler } from './types';

export type { BrowserHistoryModule, BrowserStepHandler } from './types';

const handlers: BrowserStepHandler[] = [];

// Listened to from the moment the start-up bundle loads, so before the navigation's own
// listener, which only starts with the navigation container.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', (event) => {
    for (const handler of [...handlers].reverse()) {
      if (handler(event) === 'handled') {
        event.stopImmediatePropagation();
        return;
      }
    }
  });
}

function onBrowserStep(handler: BrowserStepHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export const browserHistory = { onBrowserStep } satisfies BrowserHistoryModule;

export { onBrowserStep };
