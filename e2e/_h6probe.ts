/*
 * Signs in through the popup in a real browser with the light theme, then prints the page address,
 * the attributes and icons of the tab elements, all icon elements and the collected errors.
 */
import { launchBrowser, openApp, signIn } from './helpers';
(async () => {
  const browser = await launchBrowser();
  const { page, errors } = await openApp(browser, 'light');
  await page.getByRole('button', { name: 'Continue with KIVO ID' }).waitFor();
  const popup = await signIn(page);
  // A popup that does not close in time is tolerated; the menu button below is the real sign of a
  // finished sign-in.
  await popup.waitForEvent('close', { timeout: 15000 }).catch(() => undefined);
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 15000 });
  console.log('url', page.url());
  const tabs = await page.locator('[data-testid^="tab-"]').evaluateAll((els) => els.map((e) => [e.getAttribute('data-testid'), e.getAttribute('role'), e.getAttribute('aria-label'), e.getAttribute('aria-selected'), e.textContent, e.innerHTML.match(/data-testid="icon-[^"]*"/g)]));
  console.log(JSON.stringify(tabs, null, 1));
  const icons = await page.locator('[data-testid^="icon-"]').evaluateAll((els) => els.map((e) => e.tagName + ' ' + e.getAttribute('data-testid')));
  console.log(icons);
  console.log('errors', errors);
  await browser.close();
})();
