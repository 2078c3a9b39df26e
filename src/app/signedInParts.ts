// The parts of the signed-in side that the session calls. A phone's bundle holds them already:
// nothing to fetch, and they are handed over as they are.
import { clearAllTables } from '@/database/cache';
import type { SignedInParts } from '@/session/types';
import { getLoggedUserInfo } from '@/session/userInfo';

export const signedInParts: SignedInParts = {
  prefetch() {},
  loadGetLoggedUserInfo: async () => getLoggedUserInfo,
  loadClearAllTables: async () => clearAllTables,
};
