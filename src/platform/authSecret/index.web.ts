import type { AuthSecretModule, NativeAuthModules } from './types';

export type { AuthSecretModule, NativeAuthModules } from './types';

// A browser build has no native modules and so no client secret.
export const authSecret = {
  getNativeAuthModules: (): NativeAuthModules => ({}),
} satisfies AuthSecretModule;

export const { getNativeAuthModules } = authSecret;
