// A sign-out a student can trust on a shared computer: once the sign-in screen shows, nothing
// brings the student back, and the provider's session has ended too, even when the sign-out
// began without a tap (a refused request), where the browser blocks the end-session popup.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { newClient, signInClient } from './client';
import { API, END_SESSION } from './devstackHooks';
import { ORIGIN, sharedBrowser, THEMES, visible } from './helpers';
import { storedTexts } from './storage';

const browser = sharedBrowser();
const SIGN_IN = 'Continue with KIVO ID';

async function vaultEntries(page: Page): Promise<string[]> {
  return (await storedTexts(page))
    .map((s) => s.where)
    .filter((where) => where.startsWith('IndexedDB quarrin-vault/entries/'))
    .map((where) => where.split('/').pop() ?? '');
}

/** Waits until the vault holds only what a signed-out browser keeps. */
async function settledSignedOut(page: Page): Promise<string[]> {
  let entries: string[] = [];
  for (let i = 0; i < 50; i += 1) {
    entries = await vaultEntries(page);
    if (entries.every((e) => e === 'credential:accessTokenExpirationDate')) break;
    await page.waitForTimeout(100);
  }
  return entries;
}

for (const theme of THEMES) {
  describe(`sign-out (${theme} theme)`, () => {
    it('a reload the moment the sign-in screen shows stays signed out, with nothing kept', async () => {
      const client = await newClient(browser(), { theme });
      const { page } = client;
      try {
        await signInClient(client);
        await page.goto(`${ORIGIN}/settings`);
        await visible(page.getByRole('button', { name: 'Sign Out' })).click();
        await page.getByRole('button', { name: SIGN_IN }).waitFor();
        // The tab no longer names the page the student left.
        await page.waitForFunction(() => document.title === 'Welcome', undefined, {
          timeout: 5000,
        });
        // The cache and the credentials are still being removed at this moment.
        await page.reload();
        await page.getByRole('button', { name: SIGN_IN }).waitFor({ timeout: 15000 });
        assert.deepEqual(await settledSignedOut(page), ['credential:accessTokenExpirationDate']);
        const local = await page.evaluate(() => Object.keys(localStorage));
        assert.ok(!local.includes('@quarrin:signOutPending'), `${local}`);
        // A visit to a signed-in address afterwards still meets the sign-in screen.
        await page.goto(`${ORIGIN}/home`);
        await page.getByRole('button', { name: SIGN_IN }).waitFor({ timeout: 15000 });
        assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0);
      } finally {
        await client.context.close();
      }
    });
  });
}

/** Waits until no sign-out or end-session is outstanding in the app's window (it may leave for
 * the provider and come back on the way). */
async function settledMarks(page: Page): Promise<string[]> {
  let marks: string[] = [];
  for (let i = 0; i < 100; i += 1) {
    try {
      marks = await page.evaluate(() =>
        Object.keys(localStorage).filter((key) => /signOutPending|endSessionPending/.test(key)),
      );
      if (marks.length === 0 && (await page.getByRole('button', { name: SIGN_IN }).count()) > 0) {
        return marks;
      }
    } catch {
      // the page is between documents
    }
    await page.waitForTimeout(100);
  }
  return marks;
}

/** The next sign-in must meet the provider's password page, not a session it still holds. */
async function nextSignInAsksForPassword(page: Page): Promise<void> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: SIGN_IN }).click(),
  ]);
  await popup.locator('#password').waitFor({ timeout: 15000 });
  await popup.close();
  assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0);
}

describe("a sign-out cut short still ends the provider's session", () => {
  for (const delayMs of [0, 50, 100, 150, 200]) {
    it(`with a reload ${delayMs} ms after the tap`, async () => {
      const client = await newClient(browser());
      let { page } = client;
      try {
        await signInClient(client);
        await page.goto(`${ORIGIN}/settings`);
        let crashed = false;
        page.on('crash', () => (crashed = true));
        await visible(page.getByRole('button', { name: 'Sign Out' })).click();
        await page.waitForTimeout(delayMs);
        await page.reload({ waitUntil: 'commit' }).catch(() => undefined);
        await page.waitForTimeout(500).catch(() => undefined);
        if (crashed) {
          // Chromium's renderer sometimes dies on this reload on a loaded machine;
          // the student then opens the app anew, and the same must hold.
          console.log(`renderer crashed on the reload ${delayMs} ms after the tap`);
          page = await client.context.newPage();
          await page.goto(`${ORIGIN}/`);
        }
        assert.deepEqual(await settledMarks(page), []);
        assert.deepEqual(await settledSignedOut(page), ['credential:accessTokenExpirationDate']);
        // The browser helper's handles (an authorization code among them) are not left behind.
        const handles = await page.evaluate(() =>
          Object.keys(localStorage).filter((key) => key.startsWith('ExpoWebBrowser')),
        );
        assert.deepEqual(handles, []);
        await nextSignInAsksForPassword(page);
        assert.deepEqual(
          client.errors.map(String).filter((e) => !e.includes('crash')),
          [],
        );
      } finally {
        await client.context.close();
      }
    });
  }

  it('when the provider refuses the end-session once', async () => {
    const client = await newClient(browser());
    const { page, hooks } = client;
    try {
      await signInClient(client);
      await hooks.setFault({ path: END_SESSION, status: 500, times: 1 });
      await page.goto(`${ORIGIN}/settings`);
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        visible(page.getByRole('button', { name: 'Sign Out' })).click(),
      ]);
      await popup.waitForLoadState();
      // The student closes the provider's error page.
      await popup.close();
      await page.getByRole('button', { name: SIGN_IN }).waitFor();
      for (let i = 0; i < 50; i += 1) {
        if (client.consoleLines.some((line) => line.includes('Error during sign out'))) break;
        await page.waitForTimeout(100);
      }
      // The first tap ends the provider's session in the app's window and comes back.
      await page.getByRole('button', { name: SIGN_IN }).click();
      await page.waitForURL(/\/logout\?/, { timeout: 20000 });
      assert.deepEqual(await settledMarks(page), []);
      await nextSignInAsksForPassword(page);
      assert.deepEqual(client.errors.map(String), []);
    } finally {
      await hooks.clearFaults();
      await client.context.close();
    }
  });
});

describe('two tabs', () => {
  it('a sign-out in one signs the other out, and a second student never shows in it', async () => {
    const client = await newClient(browser());
    const { page, context } = client;
    try {
      await signInClient(client);
      const other = await context.newPage();
      await other.goto(`${ORIGIN}/home`);
      await other.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 20000 });
      await other.getByText('Hi, Maya').first().waitFor();

      await page.goto(`${ORIGIN}/settings`);
      await visible(page.getByRole('button', { name: 'Sign Out' })).click();
      await other.getByRole('button', { name: SIGN_IN }).waitFor({ timeout: 5000 });

      await page.getByRole('button', { name: SIGN_IN }).waitFor();
      await settledSignedOut(page);
      await signInClient(client, 'alumnus');
      await page.getByText('Hi, Tomas').first().waitFor();
      await other.waitForTimeout(1000);
      assert.equal(await other.getByText('Hi, Maya').count(), 0);
      assert.equal(await other.getByRole('button', { name: 'Open menu' }).count(), 0);
      assert.deepEqual(client.errors.map(String), []);
    } finally {
      await context.close();
    }
  });
});

describe('a sign-out started by a refused request', () => {
  it("ends the provider's session in the app's window, so the next sign-in asks for the password", async () => {
    const client = await newClient(browser());
    const { page, hooks } = client;
    try {
      await signInClient(client);
      const endSessions = (await hooks.requests(END_SESSION)).length;
      await hooks.setFault({ path: `${API}/event/GetEvents`, status: 401 });
      // A fresh page: no tap the browser could count as leave to open a window.
      await page.goto(`${ORIGIN}/home/events`);
      await page.waitForURL(/\/logout\?|\/welcome/, { timeout: 20000 });
      await page.getByRole('button', { name: SIGN_IN }).waitFor({ timeout: 20000 });
      await hooks.clearFaults();
      assert.equal((await hooks.requests(END_SESSION)).length - endSessions, 1);
      assert.deepEqual(await settledSignedOut(page), ['credential:accessTokenExpirationDate']);

      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByRole('button', { name: SIGN_IN }).click(),
      ]);
      await popup.locator('#password').waitFor({ timeout: 15000 });
      await popup.close();
      assert.deepEqual(client.errors.map(String), []);
      assert.ok(
        !client.consoleLines.some((line) => line.includes('Error during sign out')),
        client.consoleLines.join('\n'),
      );
    } finally {
      await hooks.clearFaults();
      await client.context.close();
    }
  });
});
