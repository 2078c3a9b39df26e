export interface PageTitleModule {
  /** The browser tab's title; phones have none. */
  setPageTitle(title: string): void;
}
