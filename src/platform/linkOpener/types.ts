export interface LinkOpenerModule {
  /**
   * Hands the address to the phone (browser, mail, dialler, map application) or a new browser
   * tab. Only http(s), mailto:, tel:, maps: and geo: addresses go out; any other is refused:
   * logged, and the promise rejects.
   */
  openURL(url: string): Promise<void>;
  /** False for a refused scheme, without asking the phone. */
  canOpenURL(url: string): Promise<boolean>;
}
