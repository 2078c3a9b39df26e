// For scripts that drive the web build outside the journeys' runner (the accessibility audit,
// the README's pictures): Chromium, a fresh export when the sources changed, and a dev stack with
// its test hooks on E2E_PORT (default 8081) for as long as `work` runs.
/* eslint-disable @typescript-eslint/no-require-imports */
const { ensureChromium } = require('../scripts/chromium');
const { spawnDevstack, waitForHealth } = require('../scripts/devstackProcess');
const { ensureWebBuild } = require('../scripts/webBuild');
/* eslint-enable @typescript-eslint/no-require-imports */

export async function withStack<T>(work: (origin: string) => Promise<T>): Promise<T> {
  const port = process.env.E2E_PORT || '8081';
  const origin = `http://127.0.0.1:${port}`;
  process.env.CHROMIUM_PATH = ensureChromium();
  ensureWebBuild();
  const stack = spawnDevstack({
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { PORT: port, HOST: '127.0.0.1', DEVSTACK_QUIET: '1', DEVSTACK_TEST_HOOKS: '1' },
  });
  try {
    await waitForHealth(origin, stack);
    return await work(origin);
  } finally {
    stack.kill('SIGTERM');
  }
}
