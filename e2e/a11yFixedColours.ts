// Places whose colours are fixed by name rather than taken from the theme's palette: a contrast
// failure there is listed apart and kept, as the colours themselves are part of the design.
import type { NodeResult } from 'axe-core';
import type { Page } from 'playwright-core';

import { COURSE_COLORS } from '../src/screens/Home/schedule';

export type FixedPlace = {
  place: string;
  /** The element lies inside one matching this selector. */
  within: string;
  foreground: readonly string[];
  background: readonly string[];
};

export const FIXED_BY_NAME: FixedPlace[] = [
  {
    place: 'tab bar: idle tab labels, #666 on #000',
    within: '[data-testid^="tab-"]',
    foreground: ['#666666'],
    background: ['#000000'],
  },
  {
    place: 'home: class codes in white on the ten course colours',
    within: '[data-testid="week-item"], [data-testid="current-class"]',
    foreground: ['#ffffff'],
    background: COURSE_COLORS,
  },
];

const same = (a: string | undefined, list: readonly string[]) =>
  !!a && list.some((b) => b.toLowerCase() === a.toLowerCase());

/** The fixed place a contrast failure belongs to, if its colours and its position match one. */
export async function fixedColourOf(page: Page, node: NodeResult): Promise<string | undefined> {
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
    if (inside) return entry.place;
  }
  return undefined;
}
