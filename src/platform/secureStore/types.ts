export type Credentials = { username: string; password: string };

export type ServiceOptions = { service: string };

export interface SecureStoreModule {
  setGenericPassword(username: string, password: string, options: ServiceOptions): Promise<void>;
  /** The entry of `service`, or false when there is none. */
  getGenericPassword(options: ServiceOptions): Promise<Credentials | false>;
  /** Removes the entry (absent or not); true once it is gone. */
  resetGenericPassword(options: ServiceOptions): Promise<boolean>;
}
