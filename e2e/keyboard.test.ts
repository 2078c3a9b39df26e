// The app with the keyboard alone, no pointer event at all: sign-in up to the provider's page,
// every tab, each sheet and the drawer as dialogs, a detail page and back. Every stop is shown,
// on screen and ringed, in reading order; after every action the focus is somewhere, never the
// page's body.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { launchBrowser, openApp, type Session, THEMES } from './helpers';

type Stop = {
  label: string;
  body: boolean;
  inDialog: string | null;
  shown: boolean;
  ringed: boolean;
  region: string;
  box: { top: number; bottom: number; left: number; right: number };
};

/** Where the focus is, as a student sees it. */
async function stop(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) {
      return {
        label: '',
        body: true,
        inDialog: null,
        shown: false,
        ringed: false,
        region: '',
        box: { top: 0, bottom: 0, left: 0, right: 0 },
      };
    }
    // A map label's own element has no size: the label inside it is what shows, ringed.
    const sized = el.getBoundingClientRect().width > 0 ? el : (el.firstElementChild ?? el);
    const rect = sized.getBoundingClientRect();
    const style = getComputedStyle(sized);
    const onScreen =
      rect.width > 0 &&
      rect.height > 0 &&
      rect.right > 0 &&
      rect.left < window.innerWidth &&
      rect.bottom > 0 &&
      rect.top < window.innerHeight;
    const dialog = el.closest('[role="dialog"], [data-testid="drawer-content"]');
    // Map labels sit where their buildings are: no reading order among them.
    const region = el.closest('.leaflet-container, .quarrin-map-marker')
      ? 'map'
      : el.closest('[role="banner"]')
        ? 'banner'
        : el.closest('[role="navigation"]')
          ? 'navigation'
          : 'main';
    return {
      label: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60),
      cls: [el, el.parentElement, el.parentElement?.parentElement]
        .map((e) => e?.className)
        .join(' / '),
      body: false,
      inDialog: dialog
        ? (dialog.getAttribute('aria-label') ?? dialog.getAttribute('data-testid'))
        : null,
      shown:
        onScreen &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        !el.closest('[inert], [aria-hidden="true"]'),
      ringed:
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1) ||
        style.boxShadow !== 'none',
      region,
      // Where it stands with every scroller at its start: a focus scrolls the list it is in.
      box: (() => {
        let [x, y] = [0, 0];
        for (let p = sized.parentElement; p; p = p.parentElement) {
          x += p.scrollLeft;
          y += p.scrollTop;
        }
        return {
          top: rect.top + y,
          bottom: rect.bottom + y,
          left: rect.left + x,
          right: rect.right + x,
        };
      })(),
    };
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on `label`; every stop on the way is checked. */
async function tabTo(page: Page, label: RegExp, { back = false, max = 80 } = {}): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await stop(page);
    // Past the page's last stop the browser's own controls come, and then the first stop again.
    if (now.body) continue;
    assert.ok(now.shown, `a stop not shown: ${JSON.stringify(now)}`);
    assert.ok(now.ringed, `a stop without a focus ring: ${JSON.stringify(now)}`);
    stops.push(now);
    if (label.test(now.label)) return stops;
  }
  throw new Error(`${label} never took the focus: ${stops.map((s) => s.label).join(' | ')}`);
}

/**
 * The stops of one region come as they are read: never one wholly above the stop before it, nor
 * wholly to its left on the same line.
 */
function assertReadingOrder(stops: Stop[], where: string) {
  for (let i = 1; i < stops.length; i += 1) {
    const [before, now] = [stops[i - 1], stops[i]];
    if (before.region !== now.region || now.region === 'map') continue;
    const a = before.box;
    const b = now.box;
    const sameLine = b.top < a.bottom && b.bottom > a.top;
    const upwards = b.bottom <= a.top + 1;
    const leftwards = sameLine && b.right <= a.left + 1;
    assert.ok(
      !upwards && !leftwards,
      `${where}: "${now.label}" comes after "${before.label}" but stands ${upwards ? 'above' : 'left of'} it (${now.region}, ${JSON.stringify([a, b, (now as never as { cls: string }).cls])})`,
    );
  }
}

/** After an action, the focus is somewhere shown. */
async function focusKept(page: Page, wait = 600) {
  await page.waitForTimeout(wait);
  const now = await stop(page);
  assert.equal(now.body, false, 'the focus fell to the body');
  assert.ok(now.shown, `the focus is on something not shown: ${JSON.stringify(now)}`);
  return now;
}

async function header(page: Page, title: string) {
  await page
    .getByTestId('header-title')
    .filter({ hasText: new RegExp(`^${title}$`), visible: true })
    .first()
    .waitFor({ timeout: 15000 });
}

/** Tab round a dialog both ways: every stop stays inside it and its close control is one. */
async function walkDialog(page: Page, dialog: string) {
  const forward = await tabTo(page, /^Close( menu)?$/, { max: 40 });
  for (const s of forward) assert.equal(s.inDialog, dialog, JSON.stringify(s));
  // The close control shows only while focused, over the dialog's corner: the rest in order.
  assertReadingOrder(forward.slice(0, -1), dialog);
  // Round again from the close control: still inside.
  const round = await tabTo(page, /^Close( menu)?$/, { max: 40 });
  for (const s of round) assert.equal(s.inDialog, dialog, JSON.stringify(s));
  const backward = await tabTo(page, /^Close( menu)?$/, { back: true, max: 40 });
  for (const s of backward) assert.equal(s.inDialog, dialog, JSON.stringify(s));
}

for (const theme of THEMES) {
  describe(`the keyboard alone (${theme} theme)`, () => {
    let session: Session;
    let page: Page;
    before(async () => {
      const browser = await launchBrowser();
      session = await openApp(browser, theme);
      page = session.page;
      // Any pointer event fails the journey.
      await page.evaluate(() => {
        for (const type of ['pointerdown', 'mousedown', 'click', 'touchstart']) {
          window.addEventListener(
            type,
            (event) => {
              if ((event as MouseEvent).detail !== 0 || type !== 'click') {
                (window as unknown as { pointerUsed?: string }).pointerUsed = type;
              }
            },
            true,
          );
        }
      });
    });
    after(async () => {
      await session?.context.browser()?.close();
    });

    it('signs in up to the provider page, walks every tab, each sheet, the drawer and a detail page', async () => {
      await page.getByRole('button', { name: 'Continue with KIVO ID' }).waitFor();
      await tabTo(page, /^Continue with KIVO ID$/);
      const [popup] = await Promise.all([page.waitForEvent('popup'), page.keyboard.press('Enter')]);
      await popup.waitForLoadState();
      await popup.locator('#username').waitFor();
      // The provider's own page, by keys as well.
      for (
        let i = 0;
        i < 10 && !(await popup.locator('#username').evaluate((e) => e === document.activeElement));
        i += 1
      ) {
        await popup.keyboard.press('Tab');
      }
      await popup.keyboard.type('student');
      await popup.keyboard.press('Tab');
      await popup.keyboard.type('demo');
      await popup.keyboard.press('Enter');
      await popup.waitForEvent('close', { timeout: 15000 }).catch(() => undefined);
      await header(page, 'Home');
      await focusKept(page, 1500);

      // Every tab, by Enter and by Space, each page's stops shown.
      for (const [label, title, key] of [
        ['Search', 'Search Courses', 'Enter'],
        ['Maps', 'Maps', 'Space'],
        ['Inbox', 'Inbox', 'Enter'],
        ['Feed', 'Feed', 'Space'],
        ['Home', 'Home', 'Enter'],
      ] as const) {
        await tabTo(page, new RegExp(`^${label}$`));
        await page.keyboard.press(key);
        await header(page, title);
        await focusKept(page);
        // Round the whole page and back to its tab: nothing of another tab's page on the way.
        // (The course list holds every course: its round is too long to walk here.)
        if (label !== 'Search') {
          const round = await tabTo(page, new RegExp(`^${label}$`), { max: 150 });
          assertReadingOrder(round, title);
        }
      }

      // The drawer, a dialog while open.
      await tabTo(page, /^Open menu$/);
      await page.keyboard.press('Enter');
      await page.waitForTimeout(500);
      assert.equal((await focusKept(page)).inDialog, 'drawer-content');
      await walkDialog(page, 'drawer-content');
      await page.keyboard.press('Escape');
      await page.waitForTimeout(600);
      assert.equal((await focusKept(page)).label, 'Open menu');

      // The events page and an event's sheet, then back.
      await tabTo(page, /^Events$/);
      await page.keyboard.press('Enter');
      await header(page, 'Events');
      await focusKept(page, 1500);
      const opener = (await tabTo(page, /, Morning Yoga on the Quad, /)).at(-1)!;
      await page.keyboard.press('Enter');
      await page.getByTestId('event-modal').waitFor();
      assert.ok((await focusKept(page)).inDialog !== null);
      await walkDialog(page, (await stop(page)).inDialog!);
      await page.keyboard.press('Escape');
      await page.getByTestId('event-modal').waitFor({ state: 'detached' });
      assert.equal((await focusKept(page)).label, opener.label);
      await tabTo(page, /^Back$/, { back: true });
      await page.keyboard.press('Enter');
      await header(page, 'Home');
      await focusKept(page);

      // The search's two sheets, a course's sections and back.
      await tabTo(page, /^Search$/);
      await page.keyboard.press('Enter');
      await header(page, 'Search Courses');
      for (const [button, sheet] of [
        ['Open filters', 'filter-modal'],
        ['How to search', 'How to Search for Courses'],
      ] as const) {
        await tabTo(page, new RegExp(`^${button}$`));
        await page.keyboard.press('Enter');
        await page.waitForTimeout(700);
        const inside = await focusKept(page);
        assert.ok(inside.inDialog !== null, `${button}: ${JSON.stringify(inside)}`);
        await walkDialog(page, inside.inDialog!);
        await page.keyboard.press('Escape');
        await page.waitForTimeout(700);
        assert.equal((await focusKept(page)).label, button, sheet);
      }
      await tabTo(page, /^Search by course title, subject or number$/, { back: true });
      await page.keyboard.type('HOS 295');
      await page
        .getByRole('button', { name: /^HOS 295 / })
        .filter({ visible: true })
        .waitFor();
      await tabTo(page, /^HOS 295 /);
      await page.keyboard.press('Enter');
      await header(page, 'HOS 295');
      await focusKept(page, 1500);
      await tabTo(page, /^Back$/, { back: true });
      await page.keyboard.press('Space');
      await header(page, 'Search Courses');
      await focusKept(page);

      // A building's sheet on the map, from its label.
      await tabTo(page, /^Maps$/);
      await page.keyboard.press('Enter');
      await header(page, 'Maps');
      await page
        .locator('.leaflet-marker-pane [data-testid^="marker-"]')
        .first()
        .waitFor({ state: 'attached' });
      const building = (await tabTo(page, /^SCI\b|Science/)).at(-1)!;
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Building' }).waitFor();
      await page.waitForTimeout(500);
      assert.equal((await focusKept(page)).inDialog, 'Building');
      await walkDialog(page, 'Building');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Building' }).waitFor({ state: 'detached' });
      assert.equal((await focusKept(page)).label, building.label);

      assert.equal(
        await page.evaluate(() => (window as unknown as { pointerUsed?: string }).pointerUsed),
        undefined,
      );
      assert.deepEqual(session.errors, []);
    });
  });
}
