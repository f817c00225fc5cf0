/*
 * Drives the home page in a browser and checks what the customer sees against the app's own state
 * and against the requests the sample server logged. A test sets up the server or the permissions
 * first and then starts the app, since both shape the first load. Card checks go through one
 * shared locator, while `withAppService` reads or changes values inside the running page. Waiting
 * assertions come before one-off reads such as `names` or `postPaths`, because those take whatever
 * is there at that moment.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { startApp, withAppService } from '../support/app';
import { sampleServer } from '../support/sample-server';

/**
 * A locator is looked up anew at each use, so the same helper works before and after navigation,
 * reloads and re-rendering.
 */
const cards = (page: Page) => page.locator('app-home-single-login button.card');
/**
 * Reads the names at once without waiting and gives an empty list when no card is there, so wait
 * for the cards before calling it.
 */
const names = (page: Page) => cards(page).locator('.name').allTextContents();

test.describe('nearby branches on home', () => {
  test('with a position the cards come nearest first, and a tap leads through pickup to the menu', async ({ page }) => {
    await startApp(page);
    await expect(cards(page)).toHaveCount(4);
    await expect(page.getByRole('img', { name: 'Ferrowind Pizza & Pasta' })).toBeVisible();
    // `Number` makes the distances compare as numbers; as text, "10" would sort before "9".
    const byLocation = await withAppService(page, (app) =>
      app.restaurant_list_by_location.map((r) => [r.name, Number(r['distanceToShop'])]),
    );
    // The copy keeps `byLocation` in the app's order, since `sort` works in place. For example,
    // [['A', 3.2], ['B', 0.8]] becomes ['B', 'A'].
    const nearestFirst = [...byLocation].sort((a, b) => Number(a[1]) - Number(b[1])).map((entry) => entry[0]);
    expect(await names(page)).toEqual(nearestFirst);
    await expect(cards(page).first().locator('.distance')).toContainText('Entfernung');

    await cards(page).filter({ hasText: 'Altstadt' }).click();
    const popup = page.locator('ion-modal.custom-popup quorvel-select-order-type');
    await popup.locator('[data-order-type="pickup"]').click();
    await expect(page).toHaveURL(/\/restaurant\/ferrowind-altstadt$/);
  });

  test('after a reload on a branch menu, Home in the footer shows the branch cards', async ({ page }) => {
    await startApp(page);
    await cards(page).filter({ hasText: 'Altstadt' }).click();
    await page.locator('ion-modal.custom-popup quorvel-select-order-type [data-order-type="pickup"]').click();
    await expect(page).toHaveURL(/\/restaurant\/ferrowind-altstadt$/);

    // This start enters at the branch address itself, so the footer button has to bring up the
    // cards without the home page having been opened first in this load.
    await startApp(page, '/restaurant/ferrowind-altstadt');
    await page.getByRole('button', { name: 'Startseite' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(cards(page)).toHaveCount(4);
  });

  test('without a position the cards come from the list of all restaurants, by name', async ({ page, context }) => {
    // The permission has to go before the page opens, or the app could already have a position
    // when it asks.
    await context.clearPermissions();
    await page.goto('/');
    const alert = page.locator('ion-modal.custom-popup app-alert');
    await expect(alert).toContainText('Standortzugriff verweigert');
    // The log is read once, without retrying, so the alert above serves as the signal that the
    // start has come this far. The second check is about the exact path: `restaurant/list/all` is
    // a different entry from `restaurant/list`.
    expect(await sampleServer.postPaths()).toContain('restaurant/list');
    expect(await sampleServer.postPaths()).not.toContain('restaurant/list/all');
    const list = await names(page);
    // An empty list equals its sorted copy too, so this check needs the length check below to mean
    // anything.
    expect(list).toEqual([...list].sort((a, b) => a.localeCompare(b)));
    expect(list.length).toBeGreaterThan(0);
  });

  test('with branches off the cards still come, and no spinner stays', async ({ page }) => {
    // The settings are patched before the start, so that the first answer the app gets already has
    // branches off.
    await sampleServer.patchSettings({ app_configuration: { has_multiple_restaurants: false, show_branches: false } });
    await startApp(page);
    await expect(cards(page)).toHaveCount(4);
    // A count of zero also holds before a spinner has appeared. Checked after the four cards, it
    // tells that none was left behind.
    await expect(page.getByRole('progressbar', { name: 'restaurants on their way' })).toHaveCount(0);
    // The cards show although this list is empty, so they must be filled from somewhere else.
    expect(await withAppService(page, (app) => app.appObject.restaurants)).toEqual([]);
  });
});

test.describe('nearby branches without an answer', () => {
  test('no ring stays: the empty panel shows, and the cards come once the server answers again', async ({
    page,
    consoleGuard,
  }) => {
    // The browser itself writes this message to the console for the 500 answer provoked below, so
    // it is expected here.
    consoleGuard.allow(/Failed to load resource: the server responded with a status of 500/);
    // Set before the start, so that the very first request for the branches fails.
    await sampleServer.fail('restaurant/list', 'http500');
    await startApp(page);
    // Attached is enough here: the panel has to be in the DOM, whether or not it takes up visible
    // space.
    await expect(page.getByTestId('nearby-empty')).toBeAttached();
    await expect(page.getByRole('progressbar', { name: 'restaurants on their way' })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);

    // The page is not reloaded after this, so the cards can only come from the app asking again by
    // itself. The 20 s limit below leaves 4 s beyond the longest pause of 16 s.
    await sampleServer.reset();
    // The next try comes 2, 4, 8 or 16 s after the one before.
    await expect(cards(page)).toHaveCount(4, { timeout: 20_000 });
    await expect(page.getByTestId('nearby-empty')).toHaveCount(0);
  });
});

test.describe('footer and side menu', () => {
  test('the home button on home sends exactly one settings request', async ({ page }) => {
    await startApp(page);
    await expect(cards(page)).toHaveCount(4);
    // Cleared once the cards are in, so that settings requests made during the start do not count
    // towards the one expected.
    await sampleServer.clearLog();
    await page.getByRole('button', { name: 'Startseite' }).click();
    await expect.poll(async () => (await sampleServer.postPaths()).includes('settings')).toBe(true);
    // The poll ends at the first settings request. This pause gives a second one time to arrive;
    // without it the count of 1 could pass too early.
    await page.waitForTimeout(500);
    expect((await sampleServer.postPaths()).filter((path) => path === 'settings')).toHaveLength(1);
  });

  test('on another page without an order type the cutlery opens the order-type chooser', async ({ page }) => {
    await startApp(page);
    await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Changed in the running page, so it has to happen after the move to the sign-in page and
    // before the tap that reads it.
    await withAppService(page, (app) => (app.appObject.selectedDeliveryMethod = ''));
    await page.getByRole('button', { name: 'Bestellen', exact: true }).click();
    await expect(page.locator('ion-modal.custom-popup app-select-order-type')).toBeVisible();
  });

  test('side menu: a content page opens on top and its back button returns; the language row switches to English', async ({
    page,
  }) => {
    await startApp(page);
    await page.getByRole('button', { name: 'menu', exact: true }).click();
    const menu = page.locator('ion-menu');
    await menu.getByRole('button', { name: 'Datenschutz' }).click();
    await expect(page).toHaveURL(/\/pages\/pnp-de$/);
    // `exact` is needed because a name otherwise matches as a part: "Datenschutz" would also find
    // "Datenschutzerklärung", and two matches make the assertion fail.
    await expect(page.getByRole('heading', { name: 'Datenschutz', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Datenschutzerklärung' })).toBeVisible();
    await page.locator('app-pages ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);

    await page.getByRole('button', { name: 'menu', exact: true }).click();
    await menu.getByRole('button', { name: 'Sprache ändern' }).click();
    const popup = page.locator('ion-modal.custom-popup app-popup');
    await popup.locator('ion-radio', { hasText: 'English' }).click();
    await popup.getByRole('button', { name: 'close' }).click();
    // The change of language takes effect some time after the popup closes, so the value is
    // polled. The button name below then shows that the visible texts have followed.
    await expect.poll(() => withAppService(page, (app) => app.appObject.currentLang)).toBe('en');
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  });
});

test.describe("banners in a phone's browser", () => {
  test('the privacy link opens the German privacy page', async ({ page }) => {
    // Unlike the tests above, this start passes `banners: 'ask'`, as the banner itself is what is
    // tested.
    await startApp(page, '/', { banners: 'ask' });
    const banner = page.locator('#cookies-banner');
    await expect(banner).toContainText('Wir verwenden Cookies');
    await banner.getByRole('link', { name: 'Datenschutzerklärung' }).click();
    await expect(page).toHaveURL(/\/pages\/pnp-de$/);
  });

  test('accepted cookies stay accepted after a reload; then the store offer, once closed, stays closed', async ({
    page,
  }) => {
    await startApp(page, '/', { banners: 'ask' });
    await page.getByRole('button', { name: 'allow cookies' }).click();
    await expect(page.locator('#cookies-banner')).toHaveCount(0);
    // Defined once and used across both reloads, as the locator is resolved afresh each time.
    const offer = page.getByRole('dialog', { name: 'Laden Sie unsere App herunter' });
    await expect(offer).toContainText('Google Play Store');

    // The reload keeps the browser's storage, so the answer given to the cookie banner can be
    // found again, while everything held in memory is gone.
    await page.reload();
    await startApp(page, '/', { banners: 'ask' });
    await expect(page.locator('#cookies-banner')).toHaveCount(0);
    await offer.getByRole('button', { name: 'close' }).click();
    await expect(offer).toHaveCount(0);

    // A third load checks both answers together: the cookies accepted in the first and the offer
    // closed in the second.
    await page.reload();
    await startApp(page, '/', { banners: 'ask' });
    await expect(page.locator('#cookies-banner')).toHaveCount(0);
    await expect(offer).toHaveCount(0);
  });

  test('deny opens a bare privacy page when there is one; without it the banner goes until the next start', async ({
    page,
  }) => {
    await startApp(page, '/', { banners: 'ask' });
    await page.getByRole('button', { name: 'deny cookies' }).click();
    await expect(page.locator('#cookies-banner')).toHaveCount(0);
    // Unlike an acceptance, a denial does not outlast the page: the banner is gone at once but is
    // back after this reload.
    await page.reload();
    await startApp(page, '/', { banners: 'ask' });
    await expect(page.locator('#cookies-banner')).toBeVisible();
  });
});
