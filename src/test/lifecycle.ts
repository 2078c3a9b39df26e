// Hooks that tests against the dev stack register the same way in file after file.

import * as databaseDouble from '@/platform/database/testDouble';
import { setSignOut } from '@/session/authConfig';

import { clearFaults, clearRequests, signInAs } from './devstack';

/** Signs in once for the file, with a sign-out that does nothing. */
export function signInForFile(username: string, pellanId?: string): void {
  beforeAll(async () => {
    setSignOut(async () => {});
    await signInAs(username, pellanId);
  });
}

/**
 * Before each test: no faults and, unless `requests` is false, an empty request log; with
 * `database`, no database files either.
 */
export function freshStackEachTest({
  database = false,
  requests = true,
}: { database?: boolean; requests?: boolean } = {}): void {
  beforeEach(async () => {
    if (database) await databaseDouble.__reset();
    await clearFaults();
    if (requests) await clearRequests();
  });
}

/**
 * Silences console.error (the logger's only way out) in each test and returns the running
 * test's spy, to read what was logged.
 */
export function captureConsoleErrors(): () => jest.SpyInstance {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = undefined;
  });
  return () => {
    if (!spy) throw new Error('console.error is captured only while a test runs');
    return spy;
  };
}
