/** A ref callback: React hands it the element (the DOM node in the browser), then null. */
export type ElementRef = (node: unknown) => void;

export interface KeyboardModule {
  /**
   * Makes the element a dialog for the keyboard while `open`: focus moves into it, Tab and
   * Shift+Tab stay inside it, Escape runs `close`, and once it closes (or goes away) focus
   * returns to what had it before, or to the page's heading when that is gone.
   */
  useDialogFocus(open: boolean, close: () => void): ElementRef;
  /** Keeps the element, and all inside it, out of the keyboard's and screen readers' reach. */
  useHiddenFromKeyboard(hidden: boolean): ElementRef;
  /** A focus left on nothing (or on what is no longer shown) goes to the page's heading. */
  keepFocusOnPage(): void;
}
