// Exports the web build when it is missing or older than the sources.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const output = path.join(root, 'dist', 'index.html');
const sources = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'app.config.ts',
  'package.json',
  'metro.config.js',
  'babel.config.js',
];

/**
 * Newest modification time, in milliseconds, of a path under the root and everything below it. A
 * missing entry counts as 0, so an absent config file never makes the build stale. A directory's
 * own time is included, so deleting a file from it counts as a change too.
 */
function newestMtime(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(full)) {
    // Skipped by folder name, so that editing a test does not trigger an export.
    if (child === '__tests__') continue;
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  }
  return newest;
}

function isStale() {
  if (!fs.existsSync(output)) return true;
  const built = fs.statSync(output).mtimeMs;
  return sources.some((s) => newestMtime(s) > built);
}

function ensureWebBuild({ force = false } = {}) {
  if (!force && !isStale()) return;
  console.log('Exporting the web build…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI || '1' },
  });
  // The status is null when npx could not start or was killed by a signal, so this catches those
  // cases as well.
  if (result.status !== 0) throw new Error('expo export --platform web failed');
}

module.exports = { ensureWebBuild, isStale };

if (require.main === module) ensureWebBuild({ force: process.argv.includes('--force') });
