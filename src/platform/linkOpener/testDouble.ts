// Records opened addresses; refuses the schemes the real opener refuses, and otherwise opens
// every address unless a test says no application takes it.
import { mayHandOver, refuse } from './schemes';
import type { LinkOpenerModule } from './types';

export type { LinkOpenerModule } from './types';

let opened: string[] = [];
let canOpen: (url: string) => boolean = () => true;

export const linkOpener = {
  openURL: async (url) => {
    if (!mayHandOver(url)) throw refuse(url);
    if (!canOpen(url)) throw new Error(`No application can open ${url}`);
    opened.push(url);
  },
  canOpenURL: async (url) => mayHandOver(url) && canOpen(url),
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
