// The dev stack's test hooks as the journeys reach them (the stack runs with DEVSTACK_TEST_HOOKS).
import { ORIGIN } from './helpers';

export const API = '/mobileapi/v2alpha';
export const END_SESSION = '/oauth2/default/v1/logout';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type Fault = {
  path: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  status?: number;
  delayMs?: number;
  body?: 'html' | 'object' | 'empty';
  json?: Json;
  /** A text body, sent as `contentType` (HTML unless given). */
  text?: string;
  contentType?: string;
  /** Closes the connection without an answer. */
  drop?: boolean;
  times?: number;
};

export type ReceivedRequest = { method: string; url: string; headers: Record<string, string> };

async function hook(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${ORIGIN}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

export const setFault = (fault: Fault) => hook('POST', '/__test/faults', fault);
export const clearFaults = (headers?: Record<string, string>) =>
  hook('DELETE', '/__test/faults', headers ? { headers } : undefined);
export const clearRequests = () => hook('DELETE', '/__test/requests');

export async function receivedRequests(path?: string): Promise<ReceivedRequest[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await hook('GET', `/__test/requests${query}`)) as ReceivedRequest[];
}

/**
 * One browser context's own view of the stack: its faults match its User-Agent only, so
 * several contexts can run side by side on one stack.
 */
export function clientHooks(userAgent: string) {
  const headers = { 'user-agent': userAgent };
  const mine = (list: ReceivedRequest[]) =>
    list.filter((r) => r.headers['user-agent'] === userAgent);
  return {
    userAgent,
    setFault: (fault: Fault) => setFault({ ...fault, headers }),
    clearFaults: () => clearFaults(headers),
    requests: async (path?: string) => mine(await receivedRequests(path)),
  };
}

export type ClientHooks = ReturnType<typeof clientHooks>;
