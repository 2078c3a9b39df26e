/**
 * Sets the splash contract: two calls that resolve without a value.
 */
export interface SplashModule {
  hideAsync(): Promise<void>;
  preventAutoHideAsync(): Promise<void>;
}
