// Starting and stopping the Jest run's dev stacks (child processes).

/** Stops every child still running and waits for each to exit. */
async function stopAll(children) {
  await Promise.all(
    children.map((child) => {
      if (child.exitCode !== null || child.signalCode !== null) return undefined;
      return new Promise((resolve) => {
        // A stack that ignores the polite signal is not left behind.
        const force = setTimeout(() => child.kill('SIGKILL'), 5000);
        child.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
        child.kill('SIGTERM');
      });
    }),
  );
}

/**
 * Runs `start` (which resolves to `{ child, origin }` once that stack is healthy) `count` times
 * side by side. When any of them fails, the ones that did start are stopped before the error
 * goes on, so that no stack outlives a failed setup.
 */
async function startAll(count, start) {
  const results = await Promise.allSettled(Array.from({ length: count }, () => start()));
  const started = results.filter((r) => r.status === 'fulfilled').map((r) => r.value);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) {
    await stopAll(started.map((s) => s.child));
    throw failed.reason;
  }
  return started;
}

module.exports = { startAll, stopAll };
