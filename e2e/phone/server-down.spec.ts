/*
 * Takes the sample server away or breaks single answers, and checks that the app stays usable and
 * recovers by itself. The first test starts with no server at all and follows the list of start-up
 * steps waiting to be retried until it is empty. The others break the language table after a
 * normal start and expect the old language to stay.
 */
import { expect, savedCustomerId, test } from '../support/fixtures';
import { chooseLanguage, startApp, withAppService } from '../support/app';
import { sampleServer } from '../support/sample-server';

// The browser reports each refused or broken request on the console by itself.
const NETWORK_NOISE = [/Failed to load resource/, /ERR_CONNECTION_REFUSED/, /ERR_EMPTY_RESPONSE/];

test('with the server down at start, the app comes to life once it is back, without a reload', async ({
  page,
  consoleGuard,
}) => {
  // The wait for the title alone may take 30 seconds, which is already Playwright's default limit
  // for a whole test.
  test.setTimeout(60_000);
  consoleGuard.allow(...NETWORK_NOISE);
  // Comes before the page load so that the very first requests are refused.
  await sampleServer.down('refuse');
  await page.goto('/');
  await page.waitForFunction(() => window.e2e !== undefined);
  await expect.poll(() => withAppService(page, (app) => app.config.platformReady)).toBe(true);
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeHidden();
  // No raw key names while no table has loaded.
  await expect(page.locator('body')).not.toContainText('key.');
  // These four must be waiting, in any order; further steps may wait beside them.
  expect(await withAppService(page, (app) => app.startupRetry.waiting)).toEqual(
    expect.arrayContaining(['register', 'languages', 'map-key', 'settings']),
  );

  await sampleServer.up();
  await expect(page).toHaveTitle('Ferrowind Pizza & Pasta', { timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Startseite', exact: true })).toBeVisible();
  await expect.poll(() => withAppService(page, (app) => app.appObject.langList.length)).toBeGreaterThan(1);
  await expect.poll(() => savedCustomerId(page)).toBe(5001);
  // Every step has to leave the list, or the app would go on retrying something that is done.
  expect(await withAppService(page, (app) => app.startupRetry.waiting)).toEqual([]);
});

test.describe('a switch to a language whose table cannot be loaded', () => {
  // Three ways to fail, one test each: the connection breaks, the server reports an error, or the
  // answer arrives but cannot be parsed.
  for (const [name, mode] of [
    ['no answer', 'drop'],
    ['HTTP 500', 'http500'],
    ['an answer that is not JSON', 'non-json'],
  ] as const) {
    test(`keeps German after ${name}, and says so`, async ({ page, consoleGuard }) => {
      consoleGuard.allow(...NETWORK_NOISE);
      await startApp(page);
      await expect(page.getByRole('button', { name: 'Startseite', exact: true })).toBeVisible();
      // Set after German is on screen, so the fault hits only the table for the switch.
      await sampleServer.fail('language', mode);

      await chooseLanguage(page, 'English');
      await expect(page.locator('ion-toast')).toContainText('Die Sprache konnte nicht geladen werden.');
      await expect(page.getByRole('button', { name: 'Startseite', exact: true })).toBeVisible();
      expect(await withAppService(page, (app) => app.appObject.currentLang)).toBe('de');

      // Nothing was stored: a restart is still German.
      await sampleServer.reset();
      await page.reload();
      await expect(page.getByRole('button', { name: 'Startseite', exact: true })).toBeVisible();
    });
  }
});
