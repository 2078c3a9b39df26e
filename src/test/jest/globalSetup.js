// Starts one dev stack per Jest worker, each on a free port, so that suites running side by
// side never share fault injection or the request log. oidc-provider is ESM, so each stack
// runs in a child process of its own.
const { spawnDevstack, waitForHealth } = require('../../../scripts/devstackProcess');
const { startAll } = require('./stacks');

const BANNER = /dev stack at (http:\/\/[\d.:]+)/;

function startStack() {
  return new Promise((resolve, reject) => {
    const child = spawnDevstack({
      // The tests reach it on the loopback address, whatever HOST the shell has.
      env: { PORT: '0', HOST: '127.0.0.1', DEVSTACK_TEST_HOOKS: '1', DEVSTACK_QUIET: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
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

module.exports = async function globalSetup(globalConfig) {
  const count = Math.max(1, globalConfig.maxWorkers || 1);
  const stacks = await startAll(count, startStack);
  globalThis.__DEVSTACKS__ = stacks.map((s) => s.child);
  process.env.JEST_DEVSTACK_ORIGINS = stacks.map((s) => s.origin).join(',');
};
