/*
 * On each call, picks two auth modules out of React Native's registry by name, with no check that
 * the platform project provides them.
 */
import { NativeModules } from 'react-native';

import type { AuthSecretModule, NativeAuthModules } from './types';

export type { AuthSecretModule, NativeAuthModules } from './types';

export const authSecret = {
  getNativeAuthModules(): NativeAuthModules {
    const modules = NativeModules as NativeAuthModules;
    return { AndroidAuthModule: modules.AndroidAuthModule, IosAuthModule: modules.IosAuthModule };
  },
} satisfies AuthSecretModule;

export const { getNativeAuthModules } = authSecret;
