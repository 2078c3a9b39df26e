// The web player's wasm is served from public/, copied there from the installed package by the
// bundler's config: an old copy would not match the player's script.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '../../../..');
const served = path.join(root, 'public/dotlottie-player.wasm');
const installed = require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

it('the bundler config puts the installed player wasm in public/, replacing an old copy', () => {
  const kept = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'wasm-')), 'kept.wasm');
  if (fs.existsSync(served)) fs.copyFileSync(served, kept);
  try {
    // A fresh clone has no public/ yet: the config makes it.
    fs.mkdirSync(path.dirname(served), { recursive: true });
    fs.writeFileSync(served, 'an older player');
    // As the bundler loads it: in Node, outside Jest's module system.
    execFileSync(process.execPath, ['-e', "require('./metro.config.js')"], { cwd: root });
    expect(fs.readFileSync(served).equals(fs.readFileSync(installed))).toBe(true);
  } finally {
    if (fs.existsSync(kept)) fs.copyFileSync(kept, served);
  }
});
