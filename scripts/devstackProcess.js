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

const BANNER = /dev stack at (http:\/\/[\d.:]+)/;

/**
 * Starts a stack with its test hooks on the loopback address (whatever HOST the shell has), on
 * `port` or, with '0', a free one; resolves to `{ child, origin }` once it is healthy. Its
 * error output goes through `onError` (default: this process's).
 */
function startTestStack({ port = '0', onError = (text) => process.stderr.write(text) } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawnDevstack({
      env: { PORT: String(port), HOST: '127.0.0.1', DEVSTACK_TEST_HOOKS: '1', DEVSTACK_QUIET: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stderr.on('data', (chunk) => onError(String(chunk)));
    const fail = (error) => {
      clearTimeout(timer);
      if (child.exitCode === null) child.kill('SIGTERM');
      reject(error);
    };
    let output = '';
    const timer = setTimeout(() => fail(new Error('dev stack did not start in time')), 60000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = BANNER.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        child.removeListener('exit', onExit);
        waitForHealth(match[1], child).then(() => resolve({ child, origin: match[1] }), fail);
      }
    });
    const onExit = (code) => fail(new Error(`dev stack exited with ${code}`));
    child.once('exit', onExit);
  });
}

module.exports = { root, spawnDevstack, startTestStack, waitForHealth };
