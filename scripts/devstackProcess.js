// Starts the dev stack in a child process (oidc-provider is ESM; tsx runs the TypeScript).
const { spawn } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

// The test hooks answer only requests carrying this secret. A harness may choose it
// (DEVSTACK_TEST_SECRET); otherwise each run makes one, and every process started from here on
// (the stack, Jest's workers, the journeys) inherits it.
if (!process.env.DEVSTACK_TEST_SECRET) {
  process.env.DEVSTACK_TEST_SECRET = randomBytes(24).toString('hex');
}

function spawnDevstack({ env = {}, stdio = 'inherit' } = {}) {
  return spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'devstack/main.ts'],
    {
      cwd: root,
      stdio,
      env: { ...process.env, ...env },
    },
  );
}

async function waitForHealth(origin, child, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null)
      throw new Error(`the dev stack exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/healthz`)).status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`the dev stack at ${origin} did not become healthy`);
}

module.exports = { root, spawnDevstack, waitForHealth };
