// The stack's test hooks as a test process reaches them over HTTP: Jest's tests and the browser
// journeys alike. The stack runs with its test hooks on.
import { SECRET_HEADER, type FaultSpec } from './testHooks';

/** JSON as the stack sends it back. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * An injected answer for one exact path (and, with `query`, only when every pair is present
 * with that value). `json` replaces the body (status 200 unless `status` is given); `text`
 * does so with a text (a web page unless `contentType` says otherwise); `body` sends a canned
 * one instead; `status` alone answers in the service's own error shape; `drop` closes the
 * connection unanswered, as a network failure would.
 */
export type Fault = Omit<FaultSpec, 'json'> & { json?: Json };

/** A request as the stack received it; credentials in its headers are replaced by `redacted()`. */
export type ReceivedRequest = { method: string; url: string; headers: Record<string, string> };

export { redacted } from './redact';

export function hookClient(origin: string) {
  async function hook(method: string, path: string, body?: unknown): Promise<unknown> {
    const headers: Record<string, string> = {
      [SECRET_HEADER]: process.env.DEVSTACK_TEST_SECRET ?? '',
    };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }

  return {
    hook,
    setFault: (fault: Fault) => hook('POST', '/__test/faults', fault),
    /** Removes every fault, or with `headers` only the faults set for those headers. */
    clearFaults: (headers?: Record<string, string>) =>
      hook('DELETE', '/__test/faults', headers ? { headers } : undefined),
    clearRequests: () => hook('DELETE', '/__test/requests'),
    /** No faults, no recorded requests, the starting clock, zone and token lifetime. */
    resetStack: () => hook('POST', '/__test/reset', {}),
    async receivedRequests(path?: string): Promise<ReceivedRequest[]> {
      const query = path ? `?path=${encodeURIComponent(path)}` : '';
      return (await hook('GET', `/__test/requests${query}`)) as ReceivedRequest[];
    },
  };
}
