// `npm run dev`: the dev stack on 8081 plus Metro's dev server (hot reload) on 8082.
const { spawn } = require('node:child_process');

const { root, spawnDevstack } = require('./devstackProcess');

// Both spellings of the dev server's origin may be opened; each is its own redirect origin.
const metroOrigins = 'http://127.0.0.1:8082,http://localhost:8082';

const stack = spawnDevstack({
  env: { PORT: '8081', DEVSTACK_EXTRA_REDIRECT_ORIGINS: metroOrigins },
});
// The page comes from Metro, not from the dev stack, so its origin is not the stack's: name the
// stack's addresses (a value already set in the environment still wins).
const stackOrigin = 'http://127.0.0.1:8081';
const stackSettings = {
  EXPO_PUBLIC_API_HOST: stackOrigin,
  EXPO_PUBLIC_IDENTITY_BASE_URL: stackOrigin,
  EXPO_PUBLIC_YOUTUBE_BASE_URL: `${stackOrigin}/youtube`,
  EXPO_PUBLIC_VIDEO_WATCH_URL: `${stackOrigin}/watch`,
  EXPO_PUBLIC_WEB_SITE_HOST: `${stackOrigin}/site`,
  EXPO_PUBLIC_STUDENT_PORTAL_URL: `${stackOrigin}/site/portal`,
};
const metro = spawn('npx', ['expo', 'start', '--port', '8082', '--host', 'lan'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...stackSettings, ...process.env },
});
const stop = () => {
  stack.kill('SIGTERM');
  metro.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
stack.on('exit', stop);
metro.on('exit', stop);
