// Browser journeys: export the web build if needed, start the dev stack that `npm start`
// runs, then run the journeys with Node's test runner.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ensureWebBuild } = require('../scripts/webBuild');

const root = path.resolve(__dirname, '..');
const PORT = process.env.E2E_PORT || '8081';
const ORIGIN = `http://127.0.0.1:${PORT}`;

async function waitForHealth(child) {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the dev stack exited early');
    try {
      if ((await fetch(`${ORIGIN}/healthz`)).status === 200) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the dev stack did not become healthy');
}

async function main() {
  ensureWebBuild();
  const stack = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'devstack/main.ts'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, PORT, DEVSTACK_QUIET: '1', DEVSTACK_TEST_HOOKS: '1' },
    },
  );
  let status = 1;
  try {
    await waitForHealth(stack);
    // Node's runner only finds .js files by itself: name the journeys.
    const given = process.argv.slice(2);
    const files = given.length
      ? given
      : fs
          .readdirSync(__dirname)
          .filter((f) => f.endsWith('.test.ts'))
          .map((f) => path.join('e2e', f));
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_ORIGIN: ORIGIN } },
    );
    status = result.status ?? 1;
  } finally {
    stack.kill('SIGTERM');
  }
  process.exit(status);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
