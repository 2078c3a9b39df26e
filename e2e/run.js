// Browser journeys: find (or install) Chromium, export the web build if needed (once, before any
// shard starts), then run the journey files in shards side by side. Each shard has a dev stack
// of its own (the one `npm start` runs, with its test hooks) and launches its own Chromium; it
// takes the next file, longest first, as soon as its last one ends. One summary at the end.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ensureChromium } = require('../scripts/chromium');
const { root, startTestStack } = require('../scripts/devstackProcess');
const { longestFirst, runQueue, shardCount } = require('../scripts/journeyShards');
const { ensureWebBuild } = require('../scripts/webBuild');
const { startAll, stopAll } = require('../src/test/jest/stacks');

// Each file's last duration, to start the longest files first next time.
const DURATIONS = path.join(__dirname, 'artifacts', 'durations.json');

function readDurations() {
  try {
    return JSON.parse(fs.readFileSync(DURATIONS, 'utf8'));
  } catch {
    return {};
  }
}

function writeDurations(results) {
  const durations = readDurations();
  for (const r of results) if (r.ok) durations[r.file] = Math.round(r.seconds * 10) / 10;
  fs.mkdirSync(path.dirname(DURATIONS), { recursive: true });
  fs.writeFileSync(DURATIONS, `${JSON.stringify(durations, null, 2)}\n`);
}

/** The counts and the failing tests' lines from the test runner's default report. */
function summaryOf(output) {
  const count = (name) => Number(new RegExp(`^ℹ ${name} (\\d+)`, 'm').exec(output)?.[1] ?? 0);
  const failing = output.split('✖ failing tests:')[1] ?? '';
  const names = failing
    .split('\n')
    .filter((line) => /^✖ /.test(line.trim()))
    .map((line) =>
      line
        .trim()
        .replace(/^✖ /, '')
        .replace(/ \([\d.]+m?s\)$/, ''),
    );
  return { tests: count('tests'), failed: count('fail'), names };
}

function runFile(shard, origin, chromium, file) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', file],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, E2E_ORIGIN: origin, CHROMIUM_PATH: chromium, E2E_SHARD: shard },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => {
      resolve({ ok: code === 0, code: code ?? signal, output, ...summaryOf(output) });
    });
  });
}

const minutes = (seconds) =>
  `${Math.floor(seconds / 60)} min ${String(Math.round(seconds % 60)).padStart(2, '0')} s`;

async function main() {
  let chromium;
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  ensureWebBuild();

  // Node's runner only finds .js files by itself: name the journeys.
  const given = process.argv.slice(2);
  const all = given.length
    ? given
    : fs
        .readdirSync(__dirname)
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => path.join('e2e', f));
  const files = longestFirst(all, {
    durations: readDurations(),
    sizeOf: (f) => fs.statSync(path.resolve(root, f)).size,
  });
  const shards = shardCount({ files });

  const stacks = [];
  const stop = () => stopAll(stacks.map((s) => s.child));
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => stop().then(() => process.exit(1)));
  }
  const started = Date.now();
  let results;
  try {
    // E2E_PORT fixes the first shard's port; the others take free ones.
    const ports = Array.from({ length: shards }, (_, i) =>
      i === 0 && process.env.E2E_PORT ? process.env.E2E_PORT : '0',
    );
    let next = 0;
    stacks.push(
      ...(await startAll(shards, () => {
        const shard = (next += 1);
        return startTestStack({
          port: ports[shard - 1],
          onError: (text) => process.stderr.write(`[shard ${shard} stack] ${text}`),
        });
      })),
    );
    console.log(
      `Journeys: ${files.length} files in ${shards} shard${shards === 1 ? '' : 's'} (${stacks
        .map((s, i) => `${i + 1}: ${s.origin}`)
        .join(', ')})`,
    );
    results = await runQueue(files, shards, async (shard, file) => {
      const result = await runFile(shard, stacks[shard - 1].origin, chromium, file);
      const mark = result.ok ? '✔' : '✖';
      console.log(`\n── shard ${shard} · ${file} ${mark} ──\n${result.output.trimEnd()}`);
      return result;
    });
  } finally {
    await stop();
  }

  // Only a whole run's durations: chosen files or cells would say a file is short.
  if (!given.length && !process.env.FAULT_MATRIX_ONLY && !process.env.FAULT_MATRIX_KINDS) {
    writeDurations(results);
  }
  const total = (Date.now() - started) / 1000;
  const failed = results.filter((r) => !r.ok);
  console.log(`\nJourneys in ${minutes(total)}, ${shards} shard${shards === 1 ? '' : 's'}:`);
  for (let shard = 1; shard <= shards; shard += 1) {
    const mine = results.filter((r) => r.shard === shard);
    const busy = mine.reduce((sum, r) => sum + r.seconds, 0);
    const list = mine.map((r) => `${path.basename(r.file)} ${Math.round(r.seconds)} s`);
    console.log(`  shard ${shard}: ${minutes(busy)}: ${list.join(', ')}`);
  }
  const tests = results.reduce((sum, r) => sum + r.tests, 0);
  console.log(`  ${tests} tests in ${results.length} files; ${failed.length} failed`);
  for (const r of failed) {
    console.log(`  ✖ shard ${r.shard} · ${r.file} (exit ${r.code})`);
    for (const name of r.names) console.log(`      ✖ ${name}`);
  }
  process.exit(failed.length ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
