// What only a signed-in student needs (navigators, sheets, gestures, the database, the start-up
// screen's animation player) arrives by import(), so the sign-in screen's bundle stays small; a
// sign-in fetches it while the student is on the provider's page.
//
// One chunk on purpose: the web export moves every module that two lazy chunks share into a
// common chunk that the page loads at start. A second import() below the gate that reaches the
// same libraries (sheets, gestures, the database) would bring them back to start-up.
import { lazy } from 'react';

import { isWeb } from '@/platform/os';
import { logWarn } from '@/utils/logger';

type SignedInSide = typeof import('./SignedInSide');

let pending: Promise<SignedInSide> | undefined;

// One download shared by the prefetch and the lazy views; a failed one is forgotten, so that the
// next caller tries again instead of inheriting the failure.
function loadSignedInSide(): Promise<SignedInSide> {
  pending ??= import('./SignedInSide').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

export const LazyMainArea = lazy(() =>
  loadSignedInSide().then((module) => ({ default: module.MainArea })),
);
export const LazySetup = lazy(() =>
  loadSignedInSide().then((module) => ({ default: module.Setup })),
);

/**
 * Starts the download without waiting for it; the gate's lazy views pick it up. Only the web has
 * anything to download: a phone's bundle holds it already.
 */
export function prefetchSignedInSide(): void {
  if (!isWeb()) return;
  loadSignedInSide().catch((error: unknown) =>
    logWarn('Prefetching the signed-in side failed:', error),
  );
}

/** The cache's emptying for the sign-out, from the same chunk (it holds the database code). */
export async function loadClearAllTables(): Promise<SignedInSide['clearAllTables']> {
  return (await loadSignedInSide()).clearAllTables;
}

/** The user-info request for the sign-in, from the same chunk (it holds the HTTP client). */
export async function loadGetLoggedUserInfo(): Promise<SignedInSide['getLoggedUserInfo']> {
  return (await loadSignedInSide()).getLoggedUserInfo;
}
