export interface LinkOpenerModule {
  /** Hands the address to the phone (browser, map application) or a new browser tab. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
