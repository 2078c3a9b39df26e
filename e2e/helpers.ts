import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../scripts/chromium') as { findChromium(): string | undefined };

export const ORIGIN = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8081';
export const THEMES = ['light', 'dark'] as const;
export type ThemeChoice = (typeof THEMES)[number];

/** The Chromium the journeys' runner found (or installed), or the first one on PATH. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found)
    throw new Error('No Chromium found on PATH (apt-get install chromium) or in CHROMIUM_PATH');
  return found;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // A student's browser blocks late popups; keep that behaviour.
    ignoreDefaultArgs: ['--disable-popup-blocking'],
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * One browser for the journeys of a file: launched before them, closed after them. Returns
 * a getter, since the browser exists only once the hook has run.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser has not been launched yet');
    return browser;
  };
}

export type Session = { context: BrowserContext; page: Page; errors: Error[] };

/** A phone-sized page with the theme choice stored before the app starts. */
export async function openApp(
  browser: Browser,
  theme: ThemeChoice,
  route = '/',
  origin = ORIGIN,
  {
    options = {},
    beforeLoad,
  }: {
    options?: BrowserContextOptions;
    /** Runs on the new context before its first page loads (listeners, init scripts). */
    beforeLoad?: (context: BrowserContext) => Promise<void>;
  } = {},
): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  await context.addInitScript((choice) => {
    // Only the app's own window: a framed page may be sandboxed away from storage.
    if (window !== window.top) return;
    if (window.location.pathname === '/login' || window.location.pathname === '/logout') return;
    if (!window.localStorage.getItem('@quarrin:colorTheme')) {
      window.localStorage.setItem('@quarrin:colorTheme', choice);
    }
  }, theme);
  await beforeLoad?.(context);
  const page = await context.newPage();
  // E2E_CPU_THROTTLE=4 runs the page four times slower, to bring out races a loaded machine hits.
  const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 1);
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${origin}${route}`);
  return { context, page, errors };
}

/** Signs in on the identity provider's own page, opened by the app as a popup. */
export async function signIn(page: Page, username = 'student', password = 'demo'): Promise<Page> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Continue with KIVO ID' }).click(),
  ]);
  await popup.waitForLoadState();
  await popup.locator('#username').fill(username);
  await popup.locator('#password').fill(password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  return popup;
}

/** Signs in on the provider's popup and waits until the app shows the signed-in screens. */
export async function signInToHome(page: Page, username = 'student'): Promise<void> {
  const popup = await signIn(page, username);
  // The popup may close before the listener is attached.
  await popup.waitForEvent('close', { timeout: 15000 }).catch(() => undefined);
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 20000 });
}

/** A phone-sized page, signed in as `username`, on the signed-in screens. */
export async function signedIn(
  browser: Browser,
  theme: ThemeChoice,
  username = 'student',
): Promise<Session> {
  const session = await openApp(browser, theme);
  await signInToHome(session.page, username);
  return session;
}

/**
 * For the tests of one describe: signs in before them and closes the session after them.
 * Returns a getter, since the session exists only once the hook has run.
 */
export function signedInSuite(
  browser: () => Browser,
  theme: ThemeChoice,
  username = 'student',
): () => Session {
  let session: Session | undefined;
  before(async () => {
    session = await signedIn(browser(), theme, username);
  });
  after(async () => {
    await session?.context.close();
  });
  return () => {
    if (!session) throw new Error('The session has not been signed in yet');
    return session;
  };
}

/** Screens kept underneath (other tabs, drawer routes, covered stacks) stay in the page. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true });

/** Waits for the header to show `title` on a visible screen; a text is a pattern matched whole. */
export async function expectHeader(
  page: Page,
  title: string | RegExp,
  { timeout }: { timeout?: number } = {},
): Promise<void> {
  const match = typeof title === 'string' ? new RegExp(`^${title}$`) : title;
  await visible(page.getByTestId('header-title').filter({ hasText: match }))
    .first()
    .waitFor({ timeout });
}

/** The browser's own form of a CSS colour, to compare with computed styles. */
export function computed(page: Page, colour: string): Promise<string> {
  return page.evaluate((value) => {
    const probe = document.createElement('span');
    probe.style.color = value;
    document.body.appendChild(probe);
    const result = getComputedStyle(probe).color;
    probe.remove();
    return result;
  }, colour);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(__dirname, 'artifacts');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

export const tmp = os.tmpdir();

type Point = { x: number; y: number };

/** A finger drawn across the page from one point to another in ten steps, as on a phone. */
export async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => [
    { x: from.x + ((to.x - from.x) * step) / 10, y: from.y + ((to.y - from.y) * step) / 10 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger drawn down the page from `fromY` by `distance`, as on a phone (a pull, a drag). */
export function pullDown(page: Page, fromY: number, distance: number, x = 195): Promise<void> {
  return touchDrag(page, { x, y: fromY }, { x, y: fromY + distance });
}
