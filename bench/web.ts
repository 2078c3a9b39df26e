// `npm run bench:web`: the start-up cost of the web build next to a blank Expo app built from the
// same node_modules. Both are exported, served gzip by the same static server and loaded in
// Chromium as a mid-range phone (390×844, CPU slowed 4×); the figures are printed, never asserted.
// Then, with the dev stack serving the same export, it signs in and prints the time from the end
// of the start-up screen to a fully drawn home page (CPU slowed alike), and the JavaScript heap
// after a walk through every tab and every sheet (e2e/tour.ts).
//   --runs N         loads per app (default 5); the median is printed
//   --app-root DIR   measure another checkout of the app (it uses its own node_modules)
//   BENCH_PORT       the dev stack's port for the signed-in part (default 18131)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from '../e2e/helpers';
import { SIGNED_IN, SIGNED_OUT, STARTUP } from '../e2e/tour';

/* eslint-disable @typescript-eslint/no-require-imports */
const { spawnDevstack, waitForHealth } = require('../scripts/devstackProcess');
/* eslint-enable @typescript-eslint/no-require-imports */

const LABEL = 'Continue with KIVO ID';
const CPU_SLOWDOWN = 4;
// Tasks still running this long after the button has painted count too: the page is not usable
// while they run.
const SETTLE_MS = 1500;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const RUNS = Math.max(1, Number(option('--runs') ?? 5) || 5);
const APP_ROOT = path.resolve(option('--app-root') ?? path.join(__dirname, '..'));
const BLANK_ROOT = path.join(__dirname, 'blank');

function exportWeb(projectRoot: string, outDir: string): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    { cwd: projectRoot, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export failed in ${projectRoot}`);
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.wasm', '.ttf']);

/** One static server for both exports: gzip for text, index.html for addresses without a file. */
function serve(root: string): Promise<{ origin: string; close: () => void }> {
  const gzipped = new Map<string, ReturnType<typeof zlib.gzipSync>>();
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, `.${pathname}`);
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    const ext = path.extname(file);
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-cache');
    let body: Uint8Array = fs.readFileSync(file);
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(body, { level: 9 }));
      body = gzipped.get(file)!;
      res.setHeader('Content-Encoding', 'gzip');
    }
    res.setHeader('Content-Length', body.length);
    res.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

type Load = {
  scriptBytes: number;
  paintMs: number;
  /** The first moment after the paint with nothing left to run: a tap is answered at once. */
  idleMs: number;
  longestTaskMs: number;
  /** False when the paint was taken from the frame after the button appeared. */
  byElementTiming: boolean;
};

type BenchWindow = Window & {
  __bench: { paint?: number; fallbackPaint?: number; idle?: number; tasks: number[] };
};

/**
 * Runs in the page before its scripts: times the button's first paint, the first idle moment
 * after it (the page has nothing queued, so a tap or a script from outside is answered at once),
 * and every long task. Plain text, as tsx's name helpers do not exist in the page.
 */
const OBSERVE = `(() => {
  const label = ${JSON.stringify(LABEL)};
  const bench = { tasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (bench.paint === undefined) bench.paint = entry.renderTime || entry.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  // Element Timing needs the attribute before the first paint: a mutation callback runs before
  // the frame that would draw the new nodes. The frame after next is the fallback.
  new MutationObserver(() => {
    if (bench.fallbackPaint !== undefined) return;
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent === label && node.parentElement) {
        node.parentElement.setAttribute('elementtiming', 'button');
        bench.fallbackPaint = -1;
        requestAnimationFrame(() => setTimeout(() => {
          bench.fallbackPaint = performance.now();
          // Idle callbacks wait until no task is queued: rendering still going on in slices,
          // effects and the updates they set off all come first.
          requestIdleCallback(() => { bench.idle = performance.now(); });
        }));
        return;
      }
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

async function load(browser: Browser, origin: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(OBSERVE);
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const bench = (window as unknown as BenchWindow).__bench;
        return bench?.idle !== undefined;
      },
      undefined,
      { timeout: 60000, polling: 50 },
    );
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate(() => {
      const bench = (window as unknown as BenchWindow).__bench;
      const paint = bench.paint ?? bench.fallbackPaint ?? 0;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.startTime <= paint && /\.m?js(\?|$)/.test(new URL(r.name).pathname))
        .reduce((sum, r) => sum + r.encodedBodySize, 0);
      return {
        scriptBytes: scripts,
        paintMs: paint,
        // The paint's time is when the frame was shown, which can come after the page fell
        // idle: a tap needs both.
        idleMs: Math.max(paint, bench.idle ?? 0),
        longestTaskMs: Math.max(0, ...bench.tasks),
        byElementTiming: bench.paint !== undefined,
      };
    });
  } finally {
    await context.close();
  }
}

type SignedIn = { homeMs: number; heapAfterTourBytes?: number; heapAtHomeBytes: number };

/**
 * Runs in the page before its scripts: the moment the start-up screen leaves the page, and the
 * first frame after it in which the home page is whole (greeting, today's classes, the week, its
 * picture loaded) has been drawn.
 */
const HOME_OBSERVE = `(() => {
  const stages = ['Initializing App', 'Fetching Data', 'Loading Content', 'Finishing...'];
  const home = {};
  window.__home = home;
  const hasStage = () => {
    const walker = document.createTreeWalker(document.body || document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (stages.includes(node.textContent)) return true;
    }
    return false;
  };
  const drawn = () => {
    const title = [...document.querySelectorAll('[data-testid="header-title"]')]
      .some((el) => el.textContent === 'Home');
    if (!title || !document.querySelector('[data-testid="current-class"]')) return false;
    if (!document.querySelector('[data-testid="week-item"]')) return false;
    return [...document.images].every((img) => img.complete);
  };
  const tick = () => {
    const now = performance.now();
    if (home.setupSeen === undefined) {
      if (hasStage()) home.setupSeen = now;
    } else if (home.setupEnd === undefined) {
      if (!hasStage()) home.setupEnd = now;
    } else if (home.drawnAt === undefined && drawn()) {
      // The frame that shows it: the next one has begun once this timer runs.
      home.drawnAt = -1;
      requestAnimationFrame(() => setTimeout(() => { home.drawnAt = performance.now(); }));
    }
    if (home.drawnAt === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type HomeWindow = Window & { __home: { setupEnd?: number; drawnAt?: number } };

/** Used JavaScript heap of the page after a full garbage collection. */
async function heapBytes(cdp: import('playwright-core').CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function signedIn(browser: Browser, origin: string, tour: boolean): Promise<SignedIn> {
  const session = await openApp(browser, 'light', '/', origin);
  const { page, context } = session;
  try {
    await page.addInitScript(HOME_OBSERVE);
    await page.reload();
    for (const stop of SIGNED_OUT) await stop.enter(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await STARTUP.enter(page);
    await page.waitForFunction(
      () => ((window as unknown as HomeWindow).__home.drawnAt ?? -1) >= 0,
      undefined,
      { timeout: 60000, polling: 100 },
    );
    const { setupEnd, drawnAt } = await page.evaluate(
      () => (window as unknown as HomeWindow).__home,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const result: SignedIn = {
      homeMs: (drawnAt ?? 0) - (setupEnd ?? 0),
      heapAtHomeBytes: await heapBytes(cdp),
    };
    if (tour) {
      for (const stop of SIGNED_IN) {
        await stop.enter(page);
        await stop.leave?.(page);
      }
      result.heapAfterTourBytes = await heapBytes(cdp);
    }
    if (session.errors.length) throw session.errors[0];
    return result;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quarrin-bench-web-'));
  try {
    console.log('Exporting the blank app and the app…');
    exportWeb(BLANK_ROOT, path.join(out, 'blank'));
    exportWeb(APP_ROOT, path.join(out, 'app'));
    const blankServer = await serve(path.join(out, 'blank'));
    const appServer = await serve(path.join(out, 'app'));
    const browser = await launchBrowser();
    const blank: Load[] = [];
    const app: Load[] = [];
    try {
      // Interleaved, so that a busy moment of the machine weighs on both.
      for (let run = 0; run < RUNS; run += 1) {
        blank.push(await load(browser, blankServer.origin));
        app.push(await load(browser, appServer.origin));
      }
    } finally {
      await browser.close();
      blankServer.close();
      appServer.close();
    }

    const rows: [string, (l: Load) => number, (v: number) => string, string][] = [
      [
        `script before "${LABEL}" (gzip)`,
        (l) => l.scriptBytes,
        (v) => `${(v / 1024).toFixed(0)} KB`,
        '≤ 140 KB',
      ],
      ['first paint of the button', (l) => l.paintMs, (v) => `${v.toFixed(0)} ms`, '≤ 1.25×'],
      ['first idle moment after it', (l) => l.idleMs, (v) => `${v.toFixed(0)} ms`, '≤ 1.25×'],
      ['longest task', (l) => l.longestTaskMs, (v) => `${v.toFixed(0)} ms`, '≤ 2×'],
    ];
    console.log(
      `\nMedian of ${RUNS} loads each, Chromium 390×844, CPU slowed ${CPU_SLOWDOWN}×, gzip\n`,
    );
    const table = rows.map(([name, pick, show, goal]) => {
      const b = median(blank.map(pick));
      const a = median(app.map(pick));
      return [name, show(b), show(a), b > 0 ? `${(a / b).toFixed(2)}×` : '–', goal];
    });
    const header = ['', 'blank Expo app', 'this app', 'ratio', 'goal'];
    const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
    for (const row of [header, ...table]) {
      console.log(
        row
          .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
          .join('  '),
      );
    }
    const approximated = [...blank, ...app].filter((l) => !l.byElementTiming).length;
    if (approximated) {
      console.log(`\n${approximated} paint(s) taken from the next frame: no element timing entry.`);
    }

    const port = process.env.BENCH_PORT || '18131';
    const origin = `http://127.0.0.1:${port}`;
    const stack = spawnDevstack({
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        PORT: port,
        HOST: '127.0.0.1',
        DEVSTACK_QUIET: '1',
        DEVSTACK_WEB_ROOT: path.join(out, 'app'),
      },
    });
    const signedInRuns: SignedIn[] = [];
    try {
      await waitForHealth(origin, stack);
      const browser = await launchBrowser();
      try {
        const homeRuns = Math.min(RUNS, 3);
        for (let run = 0; run < homeRuns; run += 1) {
          signedInRuns.push(await signedIn(browser, origin, run === homeRuns - 1));
        }
      } finally {
        await browser.close();
      }
    } finally {
      stack.kill('SIGTERM');
    }
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    const heapAfter = signedInRuns[signedInRuns.length - 1].heapAfterTourBytes ?? 0;
    console.log(
      `\nSigned in (median of ${signedInRuns.length} sign-ins, CPU slowed ${CPU_SLOWDOWN}×)\n`,
    );
    console.log(
      `end of the start-up screen to a fully drawn home page  ${median(
        signedInRuns.map((r) => r.homeMs),
      ).toFixed(
        0,
      )} ms  (goal ≤ 800 ms; ${signedInRuns.map((r) => r.homeMs.toFixed(0)).join(', ')})`,
    );
    console.log(
      `JavaScript heap on the home page, after collection      ${mb(
        median(signedInRuns.map((r) => r.heapAtHomeBytes)),
      )}`,
    );
    console.log(
      `JavaScript heap after every tab and every sheet        ${mb(heapAfter)}  (goal ≤ 40 MB)`,
    );
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
