// `npm run audit:a11y`: axe-core over every screen and open sheet of the tour, in both themes,
// in Chromium against the web build that the dev stack serves. It prints what it finds; it exits
// non-zero only for a critical or serious violation of the app's own making.
//   --only NAME[,NAME]   audit only these stops (the tour still walks through the others)
//   --all                print the moderate and minor findings too
import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { FIXED_BY_NAME, fixedColourOf } from './a11yFixedColours';
import { launchBrowser, openApp, THEMES, type ThemeChoice } from './helpers';
import { type Stop, TOUR } from './tour';
import { withStack } from './withStack';

const SEVERE = new Set(['critical', 'serious']);

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

type Finding = {
  theme: ThemeChoice;
  stop: string;
  rule: string;
  impact: string;
  help: string;
  target: string;
  summary: string;
};

type FixedFinding = Finding & { place: string; kind: string; ratio: string };

function targetOf(node: NodeResult): string {
  return node.target.map((t) => (Array.isArray(t) ? t.join(' ') : String(t))).join(' » ');
}

/** What a screen reader would name the element, or its text, to find it again by eye. */
function summaryOf(node: NodeResult): string {
  const html = node.html.replace(/\s+/g, ' ');
  const label = /aria-label="([^"]*)"/.exec(html)?.[1];
  const text = /^<[^>]*>([^<]{1,40})/.exec(html)?.[1];
  const what = label ? `"${label}"` : text ? `text "${text}"` : html.slice(0, 60);
  const contrast = node.any[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return contrast?.fgColor
    ? `${what}: ${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1`
    : what;
}

/**
 * Framed pages (service HTML, the web site) run no script, so axe cannot run inside them and
 * would wait for ever: it checks the app's own document, and the frames' titles are read here.
 */
async function untitledFrames(page: Page, theme: ThemeChoice, stop: Stop): Promise<Finding[]> {
  const frames = await page
    .locator('iframe')
    .evaluateAll((nodes) =>
      nodes.map((n) => ({ title: n.getAttribute('title') ?? '', html: n.outerHTML.slice(0, 80) })),
    );
  return frames
    .filter((f) => !f.title.trim())
    .map((f) => ({
      theme,
      stop: stop.name,
      rule: 'frame-title',
      impact: 'serious',
      help: 'Frames must have an accessible name',
      target: 'iframe',
      summary: f.html,
    }));
}

/**
 * axe joins the texts of sibling blocks without a space ("ACC 143" over "Accounting" reads
 * "143accounting"), so a label that holds every visible line in order still fails its
 * label-in-name test. The same test on the lines as the browser lays them out tells the two
 * apart: words of the label, in order and without a gap, holding the words of what is shown.
 */
async function labelHoldsVisibleText(page: Page, node: NodeResult): Promise<boolean> {
  const selector = node.target.length === 1 ? node.target[0] : undefined;
  if (typeof selector !== 'string') return false;
  const pair = await page
    .locator(selector)
    .first()
    .evaluate((element) => ({
      label: element.getAttribute('aria-label') ?? '',
      shown: (element as HTMLElement).innerText,
    }))
    .catch(() => undefined);
  if (!pair) return false;
  const words = (text: string) =>
    text
      .normalize('NFKD')
      .toLowerCase()
      .replace(/\([^()]*\)/g, ' ')
      .replace(/[^\p{L}\p{N}]+/gu, ' ')
      .trim()
      .split(' ')
      .filter(Boolean);
  const label = words(pair.label);
  const shown = words(pair.shown);
  if (!shown.length) return true;
  for (let at = 0; at + shown.length <= label.length; at += 1) {
    if (shown.every((word, i) => label[at + i] === word)) return true;
  }
  return false;
}

async function audit(page: Page, theme: ThemeChoice, stop: Stop) {
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const own: Finding[] = await untitledFrames(page, theme, stop);
  const fixed: FixedFinding[] = [];
  const minor: Finding[] = [];
  const glued: Finding[] = [];
  for (const violation of results.violations as Result[]) {
    for (const node of violation.nodes) {
      const finding: Finding = {
        theme,
        stop: stop.name,
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? 'unknown',
        help: violation.help,
        target: targetOf(node),
        summary: summaryOf(node),
      };
      const place = violation.id === 'color-contrast' ? await fixedColourOf(page, node) : undefined;
      if (place) {
        const data = node.any[0]?.data as { contrastRatio?: number } | undefined;
        fixed.push({
          ...finding,
          place: place.place,
          kind: place.kind,
          ratio: `${data?.contrastRatio ?? '?'}:1`,
        });
      } else if (
        violation.id === 'label-content-name-mismatch' &&
        (await labelHoldsVisibleText(page, node))
      ) {
        glued.push(finding);
      } else if (SEVERE.has(finding.impact)) own.push(finding);
      else minor.push(finding);
    }
  }
  return { own, fixed, minor, glued, passes: results.passes.length };
}

function table(rows: string[][]) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
}

async function main() {
  const only = option('--only')?.split(',');
  const showAll = process.argv.includes('--all');
  const own: Finding[] = [];
  const fixed: FixedFinding[] = [];
  const minor: Finding[] = [];
  const glued: Finding[] = [];
  const audited: string[] = [];
  const pageErrors: string[] = [];
  await withStack(async (origin) => {
    const browser = await launchBrowser();
    try {
      for (const theme of THEMES) {
        const session = await openApp(browser, theme, '/', origin);
        session.page.on('pageerror', (error) => pageErrors.push(`${theme}: ${error.message}`));
        try {
          for (const stop of TOUR) {
            process.stderr.write(`${theme} ${stop.name}…\n`);
            await stop.enter(session.page);
            if (!only || only.includes(stop.name)) {
              const found = await audit(session.page, theme, stop);
              own.push(...found.own);
              fixed.push(...found.fixed);
              minor.push(...found.minor);
              glued.push(...found.glued);
              audited.push(`${theme}/${stop.name}`);
            }
            await stop.leave?.(session.page);
          }
        } finally {
          await session.context.close();
        }
      }
    } finally {
      await browser.close();
    }
  });

  console.log(
    `\nAudited ${audited.length} views (${THEMES.join(' and ')} theme): axe-core rules\n`,
  );
  console.log(`Critical or serious, of the app's own making: ${own.length}`);
  if (own.length) {
    // One line per rule and element, with the views and themes it was seen in.
    const groups = new Map<string, { f: Finding; views: Set<string>; themes: Set<string> }>();
    for (const f of own) {
      const key = `${f.rule} ${f.summary}`;
      const group = groups.get(key) ?? { f, views: new Set(), themes: new Set() };
      group.views.add(f.stop);
      group.themes.add(f.theme);
      groups.set(key, group);
    }
    table([
      ['impact', 'rule', 'element', 'themes', 'views'],
      ...[...groups.values()].map(({ f, views, themes }) => [
        f.impact,
        f.rule,
        f.summary,
        [...themes].join(', '),
        views.size > 4 ? `${views.size} views` : [...views].join(', '),
      ]),
    ]);
  }
  // One line per place: every view draws the tab bar.
  for (const kind of ['by name', 'by value']) {
    const places = new Map<string, { views: Set<string>; ratio: string; themes: Set<string> }>();
    const ofKind = fixed.filter((f) => f.kind === kind);
    for (const f of ofKind) {
      const entry = places.get(f.place) ?? { views: new Set(), ratio: f.ratio, themes: new Set() };
      // The lowest ratio seen there.
      if (parseFloat(f.ratio) < parseFloat(entry.ratio)) entry.ratio = f.ratio;
      entry.views.add(f.stop);
      entry.themes.add(f.theme);
      places.set(f.place, entry);
    }
    console.log(
      `\nContrast below 4.5:1 in colours the design fixes ${kind} (kept): ${ofKind.length}`,
    );
    if (ofKind.length) {
      table([
        ['place', 'lowest', 'themes', 'views'],
        ...[...places].map(([place, e]) => [
          place,
          e.ratio,
          [...e.themes].join(', '),
          e.views.size > 6 ? `${e.views.size} views` : [...e.views].join(', '),
        ]),
      ]);
    }
  }
  const unused = FIXED_BY_NAME.filter((entry) => !fixed.some((f) => f.place === entry.place));
  if (unused.length && !only) {
    console.log(`(no failure seen for: ${unused.map((u) => u.place).join('; ')})`);
  }
  const gluedViews = new Set(glued.map((f) => f.stop));
  console.log(
    `\nlabel-content-name-mismatch where the label holds the visible lines in order (axe joins ` +
      `sibling blocks without a space; not counted): ${glued.length}` +
      (glued.length ? ` in ${[...gluedViews].join(', ')}` : ''),
  );
  const counts = new Map<string, number>();
  for (const f of minor)
    counts.set(`${f.impact} ${f.rule}`, (counts.get(`${f.impact} ${f.rule}`) ?? 0) + 1);
  console.log(
    `\nModerate and minor: ${[...counts].map(([k, n]) => `${k} ×${n}`).join(', ') || 'none'}`,
  );
  if (showAll && minor.length) {
    table([
      ['theme', 'view', 'impact', 'rule', 'element'],
      ...minor.map((f) => [f.theme, f.stop, f.impact, f.rule, `${f.summary} (${f.target})`]),
    ]);
  }
  if (pageErrors.length) console.log(`\nPage errors during the walk:\n${pageErrors.join('\n')}`);
  process.exitCode = own.length || pageErrors.length ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
