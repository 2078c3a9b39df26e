// Records opened addresses; every address can be opened unless a test says otherwise.
import type { LinkOpenerModule } from './types';

export type { LinkOpenerModule } from './types';

let opened: string[] = [];
let canOpen: (url: string) => boolean = () => true;

export const linkOpener = {
  openURL: async (url) => {
    if (!canOpen(url)) throw new Error(`No application can open ${url}`);
    opened.push(url);
  },
  canOpenURL: async (url) => canOpen(url),
} satisfies LinkOpenerModule;

export const { openURL, canOpenURL } = linkOpener;

export function __opened(): string[] {
  return [...opened];
}

export function __setCanOpen(rule: (url: string) => boolean): void {
  canOpen = rule;
}

export function __reset(): void {
  opened = [];
  canOpen = () => true;
}
