// `npm run bench:bundle`: what the browser's first script holds, by package (and by module for
// the app's own code), from a web export with source maps. Sizes are the minified bytes each
// source became; the gzip column shares the chunk's gzip size out in the same proportions.
//   --top N    rows to print (default 30)
//   --modules  the app's own modules and each package's largest files instead of packages
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const TOP = Math.max(1, Number(option('--top') ?? 30) || 30);
const BY_MODULE = process.argv.includes('--modules');
const ROOT = path.join(__dirname, '..');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** The source index of each generated character range: [line, column, source][] in order. */
function segments(mappings: string): [number, number, number][] {
  const out: [number, number, number][] = [];
  let source = 0;
  mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char)!;
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length >= 4) {
        source += values[1];
        out.push([lineIndex, column, source]);
      }
    }
  });
  return out;
}

/** The package a source belongs to ("react-native-web", "@react-navigation/native"), or the app's path. */
function owner(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return BY_MODULE ? source.replace(/^.*?\/(src|index\.ts)/, '$1') : 'the app';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  return BY_MODULE ? rest.join('/') : name;
}

function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quarrin-bundle-map-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CI: '1' } },
    );
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      throw new Error('expo export failed');
    }
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    const first = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
    for (const script of first) {
      const file = path.join(out, script);
      const code = fs.readFileSync(file, 'utf8');
      const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      const lines = code.split('\n');
      const lineStart: number[] = [];
      let offset = 0;
      for (const line of lines) {
        lineStart.push(offset);
        offset += line.length + 1;
      }
      const bytes = new Map<string, number>();
      const segs = segments(map.mappings);
      segs.forEach(([line, column, source], i) => {
        const start = lineStart[line] + column;
        const next = segs[i + 1];
        const end = next ? lineStart[next[0]] + next[1] : code.length;
        const name = owner(map.sources[source] ?? '?');
        bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - start));
      });
      const total = code.length;
      const gzip = zlib.gzipSync(code, { level: 9 }).length;
      console.log(
        `\n${path.basename(script)}: ${(total / 1024).toFixed(0)} KB, ${(gzip / 1024).toFixed(0)} KB gzip\n`,
      );
      const rows = [...bytes].sort((a, b) => b[1] - a[1]).slice(0, TOP);
      for (const [name, size] of rows) {
        const share = size / total;
        console.log(
          `${(size / 1024).toFixed(1).padStart(7)} KB ${((gzip * share) / 1024).toFixed(1).padStart(6)} KB gz ${(share * 100).toFixed(1).padStart(5)} %  ${name}`,
        );
      }
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main();
