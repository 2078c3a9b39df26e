// Starts one dev stack per Jest worker, each on a free port, so that suites running side by
// side never share fault injection or the request log. oidc-provider is ESM, so each stack
// runs in a child process of its own.
const { spawnDevstack, waitForHealth } = require('../../../scripts/devstackProcess');

const BANNER = /dev stack at (http:\/\/[\d.:]+)/;

function startStack() {
  return new Promise((resolve, reject) => {
    const child = spawnDevstack({
      env: { PORT: '0', DEVSTACK_TEST_HOOKS: '1', DEVSTACK_QUIET: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error('dev stack did not start in time')), 60000);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = BANNER.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        resolve({ child, origin: match[1] });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev stack exited with ${code}`));
    });
  });
}

module.exports = async function globalSetup(globalConfig) {
  const count = Math.max(1, globalConfig.maxWorkers || 1);
  const stacks = await Promise.all(Array.from({ length: count }, () => startStack()));
  await Promise.all(stacks.map((s) => waitForHealth(s.origin, s.child)));
  globalThis.__DEVSTACKS__ = stacks.map((s) => s.child);
  process.env.JEST_DEVSTACK_ORIGINS = stacks.map((s) => s.origin).join(',');
};
