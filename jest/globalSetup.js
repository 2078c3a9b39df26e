// Starts the dev stack once for the whole Jest run (oidc-provider is ESM, so it runs in a
// child process of its own).
const { spawn } = require('node:child_process');
const path = require('node:path');
const { PORT, ORIGIN } = require('./devstackConfig');

async function waitForHealth(child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`dev stack exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${ORIGIN}/healthz`);
      if (res.status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('dev stack did not become healthy in time');
}

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'devstack/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), DEVSTACK_TEST_HOOKS: '1', DEVSTACK_QUIET: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  globalThis.__DEVSTACK__ = child;
  await waitForHealth(child, 60000);
};
