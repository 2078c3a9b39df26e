const { stopAll } = require('./stacks');

// Stops the child processes listed in globalThis.__DEVSTACKS__, or nothing when no list was set.
module.exports = async function globalTeardown() {
  await stopAll(globalThis.__DEVSTACKS__ || []);
};
