/*
 * Checks what the app takes from the server's settings and language table: page title, favicon and
 * texts. The second test switches the language and follows it from the requests to the translated
 * page and across a reload.
 */
import { expect, test } from '../support/fixtures';
import { chooseLanguage, startApp } from '../support/app';
import { sampleServer } from '../support/sample-server';

test.describe('settings and language', () => {
  test('start-up takes the title and favicon from the settings and shows German texts', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Startseite', exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Ferrowind Pizza & Pasta');
    await expect(page.locator('#appFavIcon')).toHaveAttribute('href', /\/images\/restaurant-favicon\/1$/);
  });

  test('switching to English reloads the settings in English and translates the page', async ({ page }) => {
    await startApp(page);
    await expect(page.getByRole('button', { name: 'Startseite', exact: true })).toBeVisible();
    // Start-up has already asked for the settings in German. Without clearing, find below would
    // return that request and not the one from the switch.
    await sampleServer.clearLog();

    await chooseLanguage(page, 'English');
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Startseite', exact: true })).toBeHidden();

    const log = await sampleServer.log();
    // Both requests must be there, in any order and among others.
    expect(log.map((r) => r.path)).toEqual(expect.arrayContaining(['language?lang=en', 'settings']));
    expect(log.find((r) => r.path === 'settings')?.body).toMatchObject({ language: 'en' });

    // The choice survives a restart: the saved record keeps the language.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  });
});
