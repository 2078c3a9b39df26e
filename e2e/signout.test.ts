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
