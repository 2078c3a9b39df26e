// The dev stack's test hooks as the journeys reach them (the stack runs with DEVSTACK_TEST_HOOKS).
import { ORIGIN } from './helpers';
import { type Fault, hookClient, type ReceivedRequest } from '../devstack/hookClient';

export const API = '/mobileapi/v2alpha';
export const END_SESSION = '/oauth2/default/v1/logout';

export type { Fault, Json, ReceivedRequest } from '../devstack/hookClient';
export { redacted } from '../devstack/hookClient';

export const { setFault, clearFaults, clearRequests, receivedRequests } = hookClient(ORIGIN);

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
