// `npm start`: export the web build when needed, then run the dev stack that serves it.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { ensureWebBuild } = require('./webBuild');

const root = path.resolve(__dirname, '..');
ensureWebBuild();

const child = spawn(
  process.execPath,
  [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'devstack/main.ts'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: process.env.PORT || '8081' },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code) => process.exit(code ?? 0));
