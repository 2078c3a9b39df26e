/** Told of each step the browser's back or forward takes, before the navigation hears of it. */
export type BrowserStepHandler = (event: Event) => 'handled' | 'pass';

export interface BrowserHistoryModule {
  /**
   * Hears each step of the browser's back and forward first, newest handler first; one that
   * answers "handled" keeps the step from the others and from the navigation. Returns the stop.
   * Phones have no such steps: there it hears nothing.
   */
  onBrowserStep(handler: BrowserStepHandler): () => void;
}
