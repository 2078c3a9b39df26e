// Stops the dev stack child that setup left on globalThis; one that has already exited is skipped,
// as its exit event would not come again.
module.exports = async function globalTeardown() {
  const child = globalThis.__DEVSTACK__;
  if (child && child.exitCode === null) {
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
  }
};
