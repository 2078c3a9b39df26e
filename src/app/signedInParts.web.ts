// In the browser the database code and the HTTP client come with the signed-in side's chunk,
// never with the sign-in screen's bundle; a sign-in has started fetching it by the time the
// user-info record is asked for.
import type { SignedInParts } from '@/session/types';

import { loadClearAllTables, loadGetLoggedUserInfo, prefetchSignedInSide } from './signedInLoader';

export const signedInParts: SignedInParts = {
  prefetch: prefetchSignedInSide,
  loadGetLoggedUserInfo,
  loadClearAllTables,
};
