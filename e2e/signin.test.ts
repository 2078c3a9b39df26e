/*
 * Signs in from a fresh page in each theme, through the provider's popup and the timed start-up
 * screen to Home, and checks that a wrong password gets no further than the popup. Each test opens
 * its own context and closes it in finally, so none depends on another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, screenshot, sharedBrowser, signIn, THEMES } from './helpers';

const browser = sharedBrowser();

for (const theme of THEMES) {
  describe(`sign-in (${theme} theme)`, () => {
    it('signs in through the provider, runs the start-up screen and survives a reload', async () => {
      const { context, page, errors } = await openApp(browser(), theme);
      try {
        await page.getByRole('button', { name: 'Continue with KIVO ID' }).waitFor();
        await screenshot(page, `welcome-${theme}`);
        const popup = await signIn(page);
        // The popup may be gone before the wait starts, so a failed wait is ignored and the stages
        // below decide.
        await popup.waitForEvent('close', { timeout: 15000 }).catch(() => undefined);

        const started = Date.now();
        for (const stage of ['Initializing App', 'Fetching Data', 'Loading Content']) {
          await page.getByText(stage, { exact: true }).waitFor({ timeout: 5000 });
        }
        await screenshot(page, `setup-${theme}`);
        await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 10000 });
        // The limit of 3500 leaves 500 ms below the four seconds, because the first stage may have
        // begun before the clock was started.
        const elapsed = Date.now() - started;
        // Its timers cannot end it early: the three stages take at least four seconds after the first.
        assert.ok(elapsed >= 3500, `start-up ended after ${elapsed} ms`);
        await page.getByTestId('header-title').filter({ hasText: 'Home' }).waitFor();
        await screenshot(page, `home-${theme}`);

        await page.reload();
        await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 10000 });
        assert.equal(await page.getByText('Initializing App').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  });
}

describe('a wrong password', () => {
  it('stays on the provider page with its error and issues nothing', async () => {
    const { context, page } = await openApp(browser(), 'light');
    try {
      const popup = await signIn(page, 'student', 'not-the-password');
      await popup.getByRole('alert').waitFor();
      assert.match(await popup.getByRole('alert').innerText(), /Incorrect username or password/);
      assert.equal(popup.isClosed(), false);
      // The app's own window still offers the sign-in button, so nobody was signed in behind the
      // popup.
      assert.equal(await page.getByRole('button', { name: 'Continue with KIVO ID' }).count(), 1);
      await popup.close();
    } finally {
      await context.close();
    }
  });
});
