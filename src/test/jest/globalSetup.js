// Starts one dev stack per Jest worker, each on a free port, so that suites running side by
// side never share fault injection or the request log. oidc-provider is ESM, so each stack
// runs in a child process of its own.
const { startAll } = require('./stacks');
const { startTestStack } = require('../../../scripts/devstackProcess');

module.exports = async function globalSetup(globalConfig) {
  const count = Math.max(1, globalConfig.maxWorkers || 1);
  const stacks = await startAll(count, () => startTestStack());
  globalThis.__DEVSTACKS__ = stacks.map((s) => s.child);
  process.env.JEST_DEVSTACK_ORIGINS = stacks.map((s) => s.origin).join(',');
};
