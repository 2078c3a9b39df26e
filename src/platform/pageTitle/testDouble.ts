/*
 * Records each title in a module-level list instead of showing it; `__titles` hands out a copy,
 * and `__reset` starts afresh.
 */
import type { PageTitleModule } from './types';

export type { PageTitleModule } from './types';

let titles: string[] = [];

export const pageTitle = {
  setPageTitle(title: string) {
    titles.push(title);
  },
} satisfies PageTitleModule;

export const { setPageTitle } = pageTitle;

/** Every title set, in order. */
export function __titles(): string[] {
  return [...titles];
}

export function __reset(): void {
  titles = [];
}
