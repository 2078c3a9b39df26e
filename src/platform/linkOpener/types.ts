export interface LinkOpenerModule {
  /**
   * Hands the address to the phone (browser, mail, dialler, map application) or a new browser
   * tab. Only http(s), mailto:, tel:, maps: and geo: addresses go out; any other is refused:
   * logged, and the promise rejects.
   */
  openURL(url: string): Promise<void>;
  /**
   * False for a refused scheme, without asking the phone. Android 11 and later also answer
   * false for a scheme the manifest lists under no <queries>, though `openURL` opens it.
   */
  canOpenURL(url: string): Promise<boolean>;
}
