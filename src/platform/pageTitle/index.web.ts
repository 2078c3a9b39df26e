/*
 * Sets the browser tab's title by writing it straight to the document.
 */
import type { PageTitleModule } from './types';

export type { PageTitleModule } from './types';

export const pageTitle = {
  setPageTitle(title: string) {
    document.title = title;
  },
} satisfies PageTitleModule;

export const { setPageTitle } = pageTitle;
