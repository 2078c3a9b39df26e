// Test helpers that talk to the dev stack started by the Jest global setup.

import { SecureEntry } from '@/session/credentials';
import { storeTokens, writeSecureEntry } from '@/session/secureData';

import { signInOverHttp } from './signIn';
import { hookClient } from '../../devstack/hookClient';

export const ORIGIN = process.env.DEVSTACK_ORIGIN ?? 'http://127.0.0.1:8090';

const hooks = hookClient(ORIGIN);
const { hook } = hooks;

export type { Fault, Json, ReceivedRequest } from '../../devstack/hookClient';
export { redacted } from '../../devstack/hookClient';

export const { setFault, clearFaults, clearRequests, receivedRequests, resetStack } = hooks;

/**
 * Fixes the stack's "now" at an ISO instant and re-seeds its dates from it; null goes back to
 * the clock the stack started with. The zone of the stack's local dates is `timeZone`, or the
 * one it started with.
 */
export async function setClock(now: string | Date | null, timeZone?: string): Promise<Date> {
  const iso = now instanceof Date ? now.toISOString() : now;
  const answer = (await hook('POST', '/__test/clock', { now: iso, timeZone })) as { now: string };
  return new Date(answer.now);
}
export const setTokenTtl = (seconds: number) => hook('POST', '/__test/token-ttl', { seconds });

export const API = '/mobileapi/v2alpha';

/** Signs in over HTTP as a real browser would and stores what the app stores. */
export async function signInAs(username: string, pellanId?: string) {
  const tokens = await signInOverHttp({ origin: ORIGIN, username, password: 'demo' });
  await storeTokens(tokens);
  if (pellanId) await writeSecureEntry(SecureEntry.pellanId, pellanId);
  return tokens;
}
