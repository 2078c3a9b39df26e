import type { Credentials } from './types';

// expo-secure-store keys allow only [A-Za-z0-9._-]; every other character (and "_" itself, the
// escape mark) becomes _<hex>_ so that distinct service names never share a key.
export function storageKey(prefix: string, name: string): string {
  const escaped = name.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.codePointAt(0)!.toString(16)}_`);
  return `${prefix}.${escaped}`;
}

export function encodeCredentials(credentials: Credentials): string {
  return JSON.stringify(credentials);
}

export function decodeCredentials(text: string | null): Credentials | false {
  if (text === null) return false;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return false;
    const { username, password } = parsed as Record<string, unknown>;
    if (typeof username !== 'string' || typeof password !== 'string') return false;
    return { username, password };
  } catch {
    return false;
  }
}
