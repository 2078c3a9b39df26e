// Places whose colours the design fixes: by name, outside the theme's palette (the tab bar, the
// course colours), or by value, as palette tokens whose values the design gives for both themes.
// A contrast failure there is listed apart and kept; anywhere else it counts as the app's own.
import type { NodeResult } from 'axe-core';
import type { Page } from 'playwright-core';

import { COURSE_COLORS } from '../src/screens/Home/schedule';

export type FixedPlace = {
  place: string;
  kind: 'by name' | 'by value';
  /** The element lies inside one matching this selector. */
  within: string;
  foreground: readonly string[];
  background: readonly string[];
};

export const FIXED_BY_NAME: FixedPlace[] = [
  {
    place: 'tab bar: idle tab labels, #666 on #000',
    kind: 'by name',
    within: '[data-testid^="tab-"]',
    foreground: ['#666666'],
    background: ['#000000'],
  },
  {
    place: 'home: class codes in white on the ten course colours',
    kind: 'by name',
    within: '[data-testid="week-item"], [data-testid="current-class"]',
    foreground: ['#ffffff'],
    background: COURSE_COLORS,
  },
  {
    place: 'records (light): a grade in white on academicRecords.goodGrade #02b15a',
    kind: 'by value',
    within: '[data-testid="grade-badge-good"]',
    foreground: ['#ffffff'],
    background: ['#02b15a'],
  },
  {
    place: 'sections (light): white on the section headers, 75 % green or orange, and the reverse',
    kind: 'by value',
    within: '[data-testid="section-band"]',
    foreground: ['#ffffff', '#41c583', '#c58341'],
    background: ['#ffffff', '#41c583', '#c58341'],
  },
  {
    place: 'inbox (dark): titles in text.content #0380fc on background.default #1C1C1E',
    kind: 'by value',
    within: '[data-testid$="-item"]',
    foreground: ['#0380fc'],
    background: ['#1c1c1e'],
  },
];

const same = (a: string | undefined, list: readonly string[]) =>
  !!a && list.some((b) => b.toLowerCase() === a.toLowerCase());

/** The fixed place a contrast failure belongs to, if its colours and its position match one. */
export async function fixedColourOf(page: Page, node: NodeResult): Promise<FixedPlace | undefined> {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const selector = node.target.length === 1 ? node.target[0] : undefined;
  if (typeof selector !== 'string') return undefined;
  for (const entry of FIXED_BY_NAME) {
    if (!same(data?.fgColor, entry.foreground) || !same(data?.bgColor, entry.background)) continue;
    const inside = await page
      .locator(selector)
      .first()
      .evaluate((element, within) => !!element.closest(within), entry.within)
      .catch(() => false);
    if (inside) return entry;
  }
  return undefined;
}
