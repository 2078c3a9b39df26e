type SecretCall = () => Promise<string | null | undefined>;

/** The platform project's modules that yield the OAuth client secret; any part may be absent. */
export type NativeAuthModules = {
  AndroidAuthModule?: { getSecretKey?: SecretCall };
  IosAuthModule?: { getClientSecret?: SecretCall };
};

export interface AuthSecretModule {
  getNativeAuthModules(): NativeAuthModules;
}
