// `npm start`: export the web build when needed, then run the dev stack that serves it.
const { spawnDevstack } = require('./devstackProcess');
const { ensureWebBuild } = require('./webBuild');

ensureWebBuild();

const child = spawnDevstack({ env: { PORT: process.env.PORT || '8081' } });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code) => process.exit(code ?? 0));
