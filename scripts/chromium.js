// Finds the Chromium the journeys drive. When there is none and this machine allows it (root,
// with apt-get), installs Debian's `chromium` package, as `playwright install --with-deps`
// would; otherwise stops with the one command to run.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first of `names` on PATH, as `command -v` would find it. */
function which(names, envPath = process.env.PATH || '') {
  for (const name of names) {
    for (const dir of envPath.split(path.delimiter).filter(Boolean)) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

const defaults = {
  env: process.env,
  platform: process.platform,
  uid: typeof process.getuid === 'function' ? process.getuid() : undefined,
  find: () => which(NAMES),
  hasAptGet: () => which(['apt-get']) !== undefined,
  run: (command, args) =>
    spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status,
  log: (text) => console.log(text),
};

/** CHROMIUM_PATH, or else the first Chromium on PATH; undefined when there is none. */
function findChromium(overrides = {}) {
  const { env, find } = { ...defaults, ...overrides };
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable file`);
  }
  return find();
}

/**
 * The path of a Chromium to drive; installs one when it may. Throws, naming the command to
 * run, when there is none and it may not.
 */
function ensureChromium(overrides = {}) {
  const { platform, uid, find, hasAptGet, run, log } = { ...defaults, ...overrides };
  const found = findChromium(overrides);
  if (found) return found;

  const apt = platform === 'linux' && hasAptGet();
  if (apt && uid === 0) {
    log(
      "No Chromium found: installing Debian's chromium package (apt-get update, then apt-get install -y chromium)…",
    );
    for (const args of [['update'], ['install', '-y', 'chromium']]) {
      if (run('apt-get', args) !== 0) {
        throw new Error(`apt-get ${args.join(' ')} failed; the journeys need Chromium`);
      }
    }
    const installed = find();
    if (installed) {
      log(`Chromium installed at ${installed}.`);
      return installed;
    }
    throw new Error('apt-get installed chromium, but no chromium is on PATH');
  }
  const command = apt
    ? 'sudo apt-get update && sudo apt-get install -y chromium'
    : 'install Chromium, then run again with CHROMIUM_PATH=/path/to/chromium';
  throw new Error(`The journeys need Chromium and none was found. Run: ${command}`);
}

module.exports = { ensureChromium, findChromium, which };
