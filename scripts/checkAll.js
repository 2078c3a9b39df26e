// `npm test`: the checks that need no browser side by side (typecheck, lint, the native projects,
// Jest, the native bundles then the web build), each one's output printed whole when it ends; then, when all
// passed, the browser journeys in shards. Ends with the time of each step.
const { spawn } = require('node:child_process');

const { root } = require('./devstackProcess');

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(label, command, args) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const seconds = (Date.now() - started) / 1000;
      const mark = code === 0 ? '✔' : '✖';
      console.log(`\n── ${label} ${mark} ${seconds.toFixed(1)} s ──\n${output.trimEnd()}`);
      resolve({ label, ok: code === 0, seconds });
    });
  });
}

/** Steps one after another, stopping at the first that fails. */
async function inOrder(steps) {
  const results = [];
  for (const step of steps) {
    const result = await step();
    results.push(result);
    if (!result.ok) break;
  }
  return results;
}

async function main() {
  const started = Date.now();
  console.log(
    'typecheck, lint, check:native, test:unit and export:native (then the web build) side by side…',
  );
  const checks = (
    await Promise.all([
      run('typecheck', npm, ['run', 'typecheck']).then((r) => [r]),
      run('lint', npm, ['run', 'lint']).then((r) => [r]),
      run('check:native', npm, ['run', 'check:native']).then((r) => [r]),
      run('test:unit', npm, ['run', 'test:unit']).then((r) => [r]),
      // Both exports use the one bundler cache, and the web one clears it: never at once.
      inOrder([
        () => run('export:native', npm, ['run', 'export:native']),
        () => run('web build', process.execPath, ['scripts/webBuild.js']),
      ]),
    ])
  ).flat();
  const checksSeconds = (Date.now() - started) / 1000;
  const results = [...checks];
  // The journeys print as they go; their runner ends with its own summary.
  if (checks.every((r) => r.ok)) {
    const journeysStarted = Date.now();
    const code = await new Promise((resolve) => {
      spawn(npm, ['run', 'test:e2e'], { cwd: root, stdio: 'inherit' }).on('close', resolve);
    });
    results.push({
      label: 'test:e2e',
      ok: code === 0,
      seconds: (Date.now() - journeysStarted) / 1000,
    });
  }
  const total = (Date.now() - started) / 1000;
  console.log(`\nnpm test in ${total.toFixed(0)} s (side by side: ${checksSeconds.toFixed(0)} s):`);
  for (const r of results)
    console.log(`  ${r.ok ? '✔' : '✖'} ${r.label} ${r.seconds.toFixed(1)} s`);
  if (checks.some((r) => !r.ok)) console.log('  the journeys did not run: a check failed');
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
