// Test helpers that talk to the dev stack started by the Jest global setup.
import { signInOverHttp } from './signIn';

import { SecureEntry } from '@/session/credentials';
import { storeTokens, writeSecureEntry } from '@/session/secureData';

export const ORIGIN = process.env.DEVSTACK_ORIGIN ?? 'http://127.0.0.1:8090';

async function hook(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${ORIGIN}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

/** JSON as the stack sends it back. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * An injected answer for one exact path (and, with `query`, only when every pair is present
 * with that value). `json` replaces the body (status 200 unless `status` is given); `text`
 * does so with a text (a web page unless `contentType` says otherwise); `body` sends a canned
 * one instead; `status` alone answers in the service's own error shape; `drop` closes the
 * connection unanswered, as a network failure would.
 */
export type Fault = {
  path: string;
  query?: Record<string, string>;
  /** Request headers that must all carry these values, e.g. one browser's User-Agent. */
  headers?: Record<string, string>;
  status?: number;
  delayMs?: number;
  body?: 'html' | 'object' | 'empty';
  json?: Json;
  text?: string;
  contentType?: string;
  drop?: boolean;
  times?: number;
};

export const setFault = (fault: Fault) => hook('POST', '/__test/faults', fault);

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
/** Removes every fault, or with `headers` only the faults set for those headers. */
export const clearFaults = (headers?: Record<string, string>) =>
  hook('DELETE', '/__test/faults', headers ? { headers } : undefined);
export const clearRequests = () => hook('DELETE', '/__test/requests');
export const setTokenTtl = (seconds: number) => hook('POST', '/__test/token-ttl', { seconds });

export type ReceivedRequest = { method: string; url: string; headers: Record<string, string> };

export async function receivedRequests(path?: string): Promise<ReceivedRequest[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await hook('GET', `/__test/requests${query}`)) as ReceivedRequest[];
}

export const API = '/mobileapi/v2alpha';

/** Signs in over HTTP as a real browser would and stores what the app stores. */
export async function signInAs(username: string, pellanId?: string) {
  const tokens = await signInOverHttp({ origin: ORIGIN, username, password: 'demo' });
  await storeTokens(tokens);
  if (pellanId) await writeSecureEntry(SecureEntry.pellanId, pellanId);
  return tokens;
}
