module.exports = async function globalTeardown() {
  const children = globalThis.__DEVSTACKS__ || [];
  await Promise.all(
    children.map((child) =>
      child.exitCode === null
        ? new Promise((resolve) => {
            child.once('exit', resolve);
            child.kill('SIGTERM');
          })
        : undefined,
    ),
  );
};
