/*
 * Returns the modules a test last set, or an empty object like the browser's.
 */
import type { AuthSecretModule, NativeAuthModules } from './types';

export type { AuthSecretModule, NativeAuthModules } from './types';

let modules: NativeAuthModules = {};

export const authSecret = {
  // Read at call time, so later sets show.
  getNativeAuthModules: (): NativeAuthModules => modules,
} satisfies AuthSecretModule;

export const { getNativeAuthModules } = authSecret;

export function __setModules(next: NativeAuthModules): void {
  modules = next;
}

export function __reset(): void {
  modules = {};
}
