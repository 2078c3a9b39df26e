import type { PageTitleModule } from './types';

export type { PageTitleModule } from './types';

// A phone has no tab title.
export const pageTitle: PageTitleModule = {
  setPageTitle() {},
};

export const { setPageTitle } = pageTitle;
