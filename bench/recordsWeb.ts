// The records load in the web build, in Chromium, with a delay on every request it makes:
// from the first request's start to the term headings on screen, as a multiple of the delay.
// The dev stack speaks HTTP/1.1, so the browser keeps at most six requests to it in flight:
// the class requests queue in waves of six, which the figure shows next to the Jest one.
// Run: npm run bench:records:web (exports the web build when it is stale).
import type { Page } from 'playwright-core';

import { hookClient } from '../devstack/hookClient';

/* eslint-disable @typescript-eslint/no-require-imports */
const { spawnDevstack, waitForHealth } = require('../scripts/devstackProcess');
const { ensureWebBuild } = require('../scripts/webBuild');
/* eslint-enable @typescript-eslint/no-require-imports */

const DELAY_MS = 100;
const RUNS = 7;
const PORT = process.env.BENCH_PORT ?? '18129';
const ORIGIN = `http://127.0.0.1:${PORT}`;
const API = '/mobileapi/v2alpha';
const PATHS = [
  '/studentrecords/MyEnrolledTerms',
  '/studentrecords/ClassSchedule',
  '/curriculum/GetClassDetails',
  '/curriculum/GetClassMtgPatterns',
];

const { setFault, clearFaults } = hookClient(ORIGIN);

/** One load: the page opens the records, which starts the load when the screen is created. */
async function timeLoad(page: Page): Promise<{ ms: number; requests: number }> {
  await page.goto(`${ORIGIN}/home/academic-records`);
  await page.getByTestId('academic-records-term').first().waitFor({ timeout: 30000 });
  return page.evaluate(() => {
    const loads = performance
      .getEntriesByType('resource')
      .filter((e) => /\/(studentrecords|curriculum)\//.test(e.name));
    const first = loads.find((e) => e.name.includes('/MyEnrolledTerms'));
    const shown = (window as unknown as { __recordsShownAt?: number }).__recordsShownAt;
    if (!first || shown === undefined)
      throw new Error(`no load seen: ${loads.length} requests, shown ${String(shown)}`);
    return { ms: shown - first.startTime, requests: loads.length };
  });
}

function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return {
    median,
    text: `median ${median.toFixed(1)} ms (min ${sorted[0].toFixed(1)}, max ${sorted.at(-1)!.toFixed(1)})`,
  };
}

async function main() {
  ensureWebBuild();
  const stack = spawnDevstack({
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { PORT, HOST: '127.0.0.1', DEVSTACK_QUIET: '1', DEVSTACK_TEST_HOOKS: '1' },
  });
  process.env.E2E_ORIGIN = ORIGIN;
  const { launchBrowser, openApp, signIn } = await import('../e2e/helpers');
  const browser = await launchBrowser();
  try {
    await waitForHealth(ORIGIN, stack);
    const { context, page } = await openApp(browser, 'light');
    const popup = await signIn(page, 'student');
    await popup.waitForEvent('close', { timeout: 15000 }).catch(() => undefined);
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 20000 });
    // Marks the moment the first term heading is drawn.
    // A text, not a function: the TypeScript runner would name functions with a helper the
    // page lacks.
    await context.addInitScript(`
      new MutationObserver(() => {
        if (window.__recordsShownAt === undefined &&
            document.querySelector('[data-testid="academic-records-term"]')) {
          window.__recordsShownAt = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    `);

    const plain: number[] = [];
    for (let i = 0; i < RUNS; i += 1) plain.push((await timeLoad(page)).ms);
    for (const path of PATHS) await setFault({ path: `${API}${path}`, delayMs: DELAY_MS });
    const delayed: number[] = [];
    let requests = 0;
    for (let i = 0; i < RUNS; i += 1) {
      const run = await timeLoad(page);
      delayed.push(run.ms);
      requests = run.requests;
    }
    await clearFaults();
    const withDelay = summary(delayed);
    const lines = [
      `web build in Chromium, "student": ${requests} requests per load`,
      `load without delay, ${RUNS} runs: ${summary(plain).text}`,
      `load with ${DELAY_MS} ms per request, ${RUNS} runs: ${withDelay.text}`,
      `as a multiple of the delay: ${(withDelay.median / DELAY_MS).toFixed(2)} (three round trips make 3.00)`,
    ];
    process.stdout.write(`\n${lines.join('\n')}\n\n`);
  } finally {
    await browser.close();
    stack.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
