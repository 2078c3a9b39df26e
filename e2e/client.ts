// A signed-in browser context that the journeys watch closely: its page errors, unhandled
// rejections, console lines and the windows it opens, and dev-stack faults of its own.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { clientHooks, type ClientHooks } from './devstackHooks';
import { openApp, ORIGIN, type Session, signIn, type ThemeChoice } from './helpers';

export type Client = Session & {
  hooks: ClientHooks;
  rejections: string[];
  /** Every console line of every page of the context, the provider's included. */
  consoleLines: string[];
  /** Windows opened after the first page: the provider's sign-in and end-session pages. */
  popups: Page[];
};

let opened = 0;

export async function newClient(
  browser: Browser,
  { theme = 'light', route = '/' }: { theme?: ThemeChoice; route?: string } = {},
): Promise<Client> {
  // The faults of this context match its User-Agent only.
  const userAgent =
    'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    `Chrome/140.0 Mobile Safari/537.36 QuarrinJourney/${process.pid}-${(opened += 1)}`;
  const hooks = clientHooks(userAgent);
  const rejections: string[] = [];
  const consoleLines: string[] = [];
  const popups: Page[] = [];
  let firstPage: Page | undefined;
  const session = await openApp(browser, theme, route, ORIGIN, {
    options: { userAgent },
    // Watched from its first page on.
    beforeLoad: async (context) => {
      await context.exposeBinding('__reportRejection', (_source, reason: string) => {
        rejections.push(reason);
      });
      await context.addInitScript(() => {
        window.addEventListener('unhandledrejection', (event) => {
          const reason =
            event.reason instanceof Error ? event.reason.message : String(event.reason);
          (window as unknown as { __reportRejection(r: string): void }).__reportRejection(reason);
        });
      });
      context.on('console', (message) => {
        consoleLines.push(`${message.type()}: ${message.text()}`);
        if (process.env.JOURNEY_CONSOLE) console.log(`[${userAgent.slice(-8)}] ${message.text()}`);
      });
      context.on('page', (page) => {
        if (firstPage) popups.push(page);
        else firstPage = page;
      });
    },
  });
  return { ...session, hooks, rejections, consoleLines, popups };
}

/** Signs in and waits until the start-up screen has given way to the main area. */
export async function signInClient(client: Client, username = 'student'): Promise<void> {
  const popup = await signIn(client.page, username);
  await popup.waitForEvent('close', { timeout: 15000 }).catch(() => undefined);
  await client.page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 30000 });
}

/**
 * The services stop answering; the app's own files still load, as an installed app's would.
 * Without `identity` the provider stays reachable, so that a sign-in can still complete.
 */
export async function cutNetwork(
  context: BrowserContext,
  { identity = true }: { identity?: boolean } = {},
): Promise<void> {
  const services = identity
    ? 'mobileapi|youtube|oauth2|media|site'
    : 'mobileapi|youtube|media|site';
  const pattern = new RegExp(`^https?://[^/]+/(${services})(/|\\?|$)`);
  await context.route(pattern, (route) => route.abort('internetdisconnected'));
}
