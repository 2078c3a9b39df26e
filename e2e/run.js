// Browser journeys: find (or install) Chromium, export the web build if needed, start the dev
// stack that `npm start` runs, then run the journeys with Node's test runner.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ensureChromium } = require('../scripts/chromium');
const { root, spawnDevstack, waitForHealth } = require('../scripts/devstackProcess');
const { ensureWebBuild } = require('../scripts/webBuild');

const PORT = process.env.E2E_PORT || '8081';
const ORIGIN = `http://127.0.0.1:${PORT}`;

async function main() {
  let chromium;
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  ensureWebBuild();
  const stack = spawnDevstack({
    stdio: ['ignore', 'ignore', 'inherit'],
    // The journeys reach it on the loopback address, whatever HOST the shell has.
    env: { PORT, HOST: '127.0.0.1', DEVSTACK_QUIET: '1', DEVSTACK_TEST_HOOKS: '1' },
  });
  let status = 1;
  try {
    await waitForHealth(ORIGIN, stack);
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
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_ORIGIN: ORIGIN, CHROMIUM_PATH: chromium },
      },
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
