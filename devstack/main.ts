// Starts the dev stack: `npx tsx devstack/main.ts` (HOST, PORT, DEVSTACK_NOW, ACCESS_TOKEN_TTL_SECONDS,
// DEVSTACK_TEST_HOOKS=1, DEVSTACK_TEST_SECRET,
// DEVSTACK_QUIET=1, DEVSTACK_WEB_ROOT, DEVSTACK_EXTRA_REDIRECT_ORIGINS).
import path from 'node:path';

import { parseInstant } from './clock';
import { startDevstack } from './server';
import { DEMO_PASSWORD, DEMO_STUDENTS } from './university/students';

/**
 * Unset, empty, non-numeric, infinite, zero and negative values all give the fallback: "abc"
 * parses to NaN, so the port becomes 8081. Fractions pass. Since "0" falls back too, the caller
 * has to test for port 0 itself.
 */
function positive(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

async function main() {
  // PORT=0 picks a free port (the Jest run starts one stack per worker that way).
  const port = process.env.PORT === '0' ? 0 : positive(process.env.PORT, 8081);
  const quiet = process.env.DEVSTACK_QUIET === '1';
  const nowText = process.env.DEVSTACK_NOW?.trim();
  const now = nowText ? parseInstant(nowText) : undefined;
  // A blank value counts as unset, but one that can't be parsed stops the start, so the stack
  // never runs on the real clock by mistake.
  if (nowText && !now) {
    throw new Error(`DEVSTACK_NOW must be an ISO instant (2025-10-14T08:00:00Z), not "${nowText}"`);
  }
  const stack = await startDevstack({
    host: process.env.HOST?.trim() || '127.0.0.1',
    port,
    webRoot: process.env.DEVSTACK_WEB_ROOT || path.resolve(__dirname, '..', 'dist'),
    accessTokenTtlSeconds: positive(process.env.ACCESS_TOKEN_TTL_SECONDS, 3600),
    testHooks: process.env.DEVSTACK_TEST_HOOKS === '1',
    testHooksSecret: process.env.DEVSTACK_TEST_SECRET || undefined,
    quiet,
    now,
    extraRedirectOrigins: (process.env.DEVSTACK_EXTRA_REDIRECT_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
  });

  // Printed even when quiet, and only once the server listens: with PORT=0 this line is where the
  // chosen port can be read.
  console.log(`QuarrinMobile dev stack at ${stack.url}`);
  if (now && !quiet) console.log(`Today is fixed at ${now.toString()}`);
  if (!quiet) {
    console.log(`Demo users (each signs in with "${DEMO_PASSWORD}"):`);
    for (const s of DEMO_STUDENTS) {
      const name = [s.givenName, s.familyName].filter(Boolean).join(' ');
      console.log(`  ${s.username.padEnd(12)} ${name} (${s.profile})`);
    }
  }

  // With these listeners in place a signal no longer ends the process by itself, so stop must
  // exit. The flag makes a second signal during closing do nothing; the exit code tells whether
  // closing succeeded.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    stack.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

// Bad settings and a port already in use both end here, with the message alone and a failing exit
// code.
main().catch((err: unknown) => {
  console.error('dev stack failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
