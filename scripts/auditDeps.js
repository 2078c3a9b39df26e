// `npm audit` of what ships (dependencies, not devDependencies): lists every high or critical
// finding and fails on one. It needs the registry's advisory service, so it is a script to run
// by hand, not a step of `npm test`.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const result = spawnSync('npm', ['audit', '--omit=dev', '--json'], {
  cwd: root,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});

let report;
try {
  report = JSON.parse(result.stdout);
} catch {
  report = undefined;
}

if (!report || report.error || !report.metadata) {
  const reason =
    report?.message ||
    report?.error?.summary ||
    (result.stderr || result.stdout || 'no answer').trim().split('\n')[0];
  console.error(`npm audit could not run: ${reason}`);
  console.error('The advisory service of the npm registry must be reachable.');
  process.exit(2);
}

const counts = report.metadata.vulnerabilities;
const serious = Object.entries(report.vulnerabilities ?? {}).filter(([, v]) =>
  ['high', 'critical'].includes(v.severity),
);
console.log(
  `npm audit --omit=dev: ${report.metadata.dependencies?.prod ?? '?'} shipped packages; ` +
    ['critical', 'high', 'moderate', 'low', 'info'].map((s) => `${counts[s] ?? 0} ${s}`).join(', '),
);
for (const [name, v] of serious) {
  const via = v.via.map((x) => (typeof x === 'string' ? `through ${x}` : x.title)).join('; ');
  console.log(`  ${v.severity} ${name} ${v.range}: ${via}`);
}
process.exit(serious.length > 0 ? 1 : 0);
