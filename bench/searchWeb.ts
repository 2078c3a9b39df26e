// The course search in the web build, in Chromium: the time from the end of the typing pause
// to the narrowed list on screen, and the longest task while the whole list scrolls to its end.
// Run: npm run bench:search:web (exports the web build when it is stale).
import type { Page } from 'playwright-core';

/* eslint-disable @typescript-eslint/no-require-imports */
const { spawnDevstack, waitForHealth } = require('../scripts/devstackProcess');
const { ensureWebBuild } = require('../scripts/webBuild');
/* eslint-enable @typescript-eslint/no-require-imports */

const RUNS = 7;
/**
 * Taken off every sample, so it has to equal the pause the search screen waits after the last
 * keystroke: any difference shifts the figure by the same amount.
 */
const PAUSE_MS = 500;
const PORT = process.env.BENCH_PORT ?? '18130';
const ORIGIN = `http://127.0.0.1:${PORT}`;
const BOX = 'Search by course title, subject or number';

// Texts, not functions: the TypeScript runner would name functions with a helper the page lacks.
const WATCH = `
  window.__bench = { lastInput: 0, shownAt: 0, want: -1, longTasks: [] };
  document.addEventListener('input', () => { window.__bench.lastInput = performance.now(); }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    const b = window.__bench;
    if (b.want < 0 || b.shownAt) return;
    const list = document.querySelector('[data-testid="course-list"]');
    if (list && list.querySelectorAll('[role="button"]').length === b.want) {
      requestAnimationFrame(() => { b.shownAt = performance.now(); });
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Counts the buttons present in the page, which is not the length of the catalogue if the list
 * draws only part of it.
 */
async function rows(page: Page) {
  return page.locator('[data-testid="course-list"] [role="button"]').count();
}

/**
 * Starts from the whole list with an empty box and leaves both that way for the next pass. The
 * injected script stamps the last input event and the frame after the list reaches the wanted
 * count: input at 10000 and frame at 10530 give 530, so 30 ms is returned.
 */
async function narrowOnce(page: Page): Promise<number> {
  // The observer ignores changes once shownAt is set, so it is zeroed for each pass. The text
  // typed below must leave exactly two buttons in the list; any other count ends in the ten-second
  // timeout.
  await page.evaluate(`window.__bench.want = 2; window.__bench.shownAt = 0;`);
  await page.getByLabel(BOX).pressSequentially('che 13', { delay: 40 });
  await page.waitForFunction('window.__bench.shownAt > 0', undefined, { timeout: 10000 });
  const ms = (await page.evaluate('window.__bench.shownAt - window.__bench.lastInput')) as number;
  // Disarmed before Cancel, so that the list growing back cannot be taken for a result.
  await page.evaluate(`window.__bench.want = -1;`);
  await page.getByRole('button', { name: 'Cancel' }).click();
  // This row marks the whole list as back; typing before that would time a different change.
  await page.getByRole('button', { name: /^ACC 143 / }).waitFor();
  return ms - PAUSE_MS;
}

async function scrollToEnd(page: Page) {
  // Drops the long tasks recorded while the page loaded and the searches ran.
  await page.evaluate(`window.__bench.longTasks = [];`);
  const start = Date.now();
  let last = -1;
  let steady = 0;
  // The end counts as reached after ten steady steps in a row. After 60 seconds the loop stops
  // without an error, and the printed last row tells how far it came.
  while (Date.now() - start < 60000 && steady < 10) {
    const state = (await page.evaluate(`(() => {
      const el = document.querySelector('[data-testid="course-list"]');
      el.scrollTop += 600;
      return { top: el.scrollTop, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 2 };
    })()`)) as { top: number; end: boolean };
    await page.waitForTimeout(16);
    const count = await rows(page);
    // Reaching the bottom is not enough: rows added there change the count and start the tally
    // again.
    steady = state.end && count === last ? steady + 1 : 0;
    last = count;
  }
  // Long tasks are reported after they finish, so late entries get time to arrive before the array
  // is read.
  await page.waitForTimeout(300);
  const lastRow = (await page.evaluate(`(() => {
    const all = document.querySelectorAll('[data-testid="course-list"] [role="button"]');
    return all.length ? all[all.length - 1].getAttribute('aria-label') : '';
  })()`)) as string;
  return {
    rows: last,
    lastRow,
    longTasks: (await page.evaluate('window.__bench.longTasks')) as number[],
  };
}

async function main() {
  ensureWebBuild();
  const stack = spawnDevstack({
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { PORT, HOST: '127.0.0.1', DEVSTACK_QUIET: '1', DEVSTACK_TEST_HOOKS: '1' },
  });
  // Set before the import below, so the helpers find it even if they read it while loading.
  process.env.E2E_ORIGIN = ORIGIN;
  const { launchBrowser, openApp, signIn } = await import('../e2e/helpers');
  const browser = await launchBrowser();
  try {
    await waitForHealth(ORIGIN, stack);
    const { context, page } = await openApp(browser, 'light');
    const popup = await signIn(page, 'student');
    // The popup may have closed before this wait begins, so a timeout is ignored; the menu button
    // on the next line is what proves the sign-in.
    await popup.waitForEvent('close', { timeout: 15000 }).catch(() => undefined);
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 20000 });
    // An init script takes effect at the next navigation, so it has to be added before the goto
    // that opens the search page; without it window.__bench would not exist.
    await context.addInitScript(WATCH);
    await page.goto(`${ORIGIN}/search`);
    await page.getByRole('button', { name: /^ACC 143 / }).waitFor({ timeout: 20000 });

    await narrowOnce(page); // warm-up
    const samples: number[] = [];
    for (let i = 0; i < RUNS; i += 1) samples.push(await narrowOnce(page));
    const sorted = [...samples].sort((a, b) => a - b);
    const scroll = await scrollToEnd(page);
    // Math.max of no arguments is -Infinity; zero instead also drops the "longest" part from the
    // printed line.
    const longest = scroll.longTasks.length ? Math.max(...scroll.longTasks) : 0;
    const lines = [
      `end of the typing pause to the narrowed list drawn, ${RUNS} runs: median ${sorted[Math.floor(RUNS / 2)].toFixed(1)} ms (min ${sorted[0].toFixed(1)}, max ${sorted.at(-1)!.toFixed(1)}; goal: under 50 ms)`,
      `scroll of the whole list to its end: last row "${scroll.lastRow}" (${scroll.rows} rows in the page at the end); tasks over 50 ms: ${scroll.longTasks.length}${longest ? `, longest ${longest.toFixed(0)} ms` : ''} (goal: none)`,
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
