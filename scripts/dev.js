// `npm run dev`: the dev stack on 8081 plus Metro's dev server (hot reload) on 8082.
const { spawn } = require('node:child_process');

const { root, spawnDevstack } = require('./devstackProcess');

// Both spellings of the dev server's origin may be opened; each is its own redirect origin.
const metroOrigins = 'http://127.0.0.1:8082,http://localhost:8082';

const stack = spawnDevstack({
  env: { PORT: '8081', DEVSTACK_EXTRA_REDIRECT_ORIGINS: metroOrigins },
});
const metro = spawn('npx', ['expo', 'start', '--port', '8082', '--host', 'lan'], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
const stop = () => {
  stack.kill('SIGTERM');
  metro.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
stack.on('exit', stop);
metro.on('exit', stop);
