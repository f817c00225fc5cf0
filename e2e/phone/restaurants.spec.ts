/*
 * Covers the way to a restaurant's menu and the finding of an address. The app service is called
 * directly for navigation, loading and address setup, and results are read from its state, the URL
 * or the server's log. Address lookups finish some time after the key press or call that starts
 * them, so those tests poll the state. Changes to settings or faults on the server are set before
 * the app starts.
 */
import { expect, test } from '../support/fixtures';
import { inApp, openRestaurant, mapsReady, startApp, withAppService } from '../support/app';
import { sampleServer } from '../support/sample-server';

test.describe('ordering button', () => {
  test('for a brand with one restaurant it opens that restaurant’s menu', async ({ page }) => {
    await startApp(page);
    await withAppService(page, (app) => app.navigateToOrderingPage());
    await expect(page).toHaveURL(/\/restaurant\/ferrowind-altstadt$/);
  });

  test('for a brand with several restaurants it opens the restaurant list', async ({ page }) => {
    // With this setting the same call leads to the list and not straight to a menu, as in the test
    // above.
    await sampleServer.patchSettings({ app_configuration: { has_multiple_restaurants: true, show_branches: true } });
    await startApp(page);
    await withAppService(page, (app) => app.navigateToOrderingPage());
    await expect(page).toHaveURL(/\/restaurant-list$/);
  });
});

test('loading a restaurant brings its menu, the later categories half a second apart', async ({ page }) => {
  await startApp(page);
  await openRestaurant(page, 'ferrowind-altstadt');
  const state = await withAppService(page, (app) => ({
    slug: app.appObject.selectedRestaurant,
    methods: app.availableDeliveryMethods,
    payments: (app.appObject.selectedRestaurantDetails['payment_methods'] as Array<{ id: string }>).map((m) => m.id),
  }));
  expect(state).toEqual({
    slug: 'ferrowind-altstadt',
    methods: ['delivery', 'dine_in', 'pickup'],
    payments: ['cod', 'ecCard', 'paypal', 'points'],
  });
  const dishCalls = (await sampleServer.log()).filter((r) => r.path === 'dish/list');
  // At least two calls are needed for the timing check: with one, gaps would be empty and
  // Math.min() would give Infinity, which passes any lower limit.
  expect(dishCalls.length).toBeGreaterThan(1);
  // slice(1) shifts the list by one, so index points at the call before. Calls at 0, 500 and 1000
  // ms give gaps of 500 and 500.
  const gaps = dishCalls.slice(1).map((call, index) => call.at - dishCalls[index].at);
  // The times are those of the server's log, where requests meant to be 500 ms apart can come in
  // closer together. 350 leaves 150 ms for that.
  expect(Math.min(...gaps)).toBeGreaterThan(350);
});

test.describe('address', () => {
  test('picking a suggestion in an address field takes street, number and position', async ({ page }) => {
    await startApp(page);
    await mapsReady(page);
    // Adds a bare input to the page and hands it to initGoogle, so address handling is tested
    // without any one form. The label is there for getByLabel to find it.
    await inApp(page, async ({ appService }) => {
      const input = document.body.appendChild(document.createElement('input'));
      input.setAttribute('aria-label', 'Adresse');
      await appService.initGoogle(input);
    });
    const field = page.getByLabel('Adresse');
    await field.fill('Salzstr');
    await field.press('Enter');
    // toEqual compares the whole address: name, position, house number and the valid flag must all
    // have arrived together.
    await expect
      .poll(() => withAppService(page, (app) => ({ ...app.appObject.myAddress, valid: app.appObject.isAddressHave })))
      .toEqual({ name: 'Salzstraße, 14, 79098, Freiburg', lat: 47.99485, lng: 7.85212, streetNo: '14', valid: true });

    await field.fill('Hauptstr');
    await field.press('Enter');
    // This entry must end in an error, and the exact comparison allows no other error beside it.
    await expect
      .poll(() => withAppService(page, (app) => app.appObject.errors))
      .toEqual({ address: ['address_is_not_valid'] });
  });

  test('a maps script that failed to load is replaced by the next address search', async ({ page, consoleGuard }) => {
    consoleGuard.allow(/Failed to load resource: the server responded with a status of 500/);
    // Only the first request for the script fails; the next one is answered normally.
    await sampleServer.fail('maps/api/js', 'http500', { times: 1 });
    await startApp(page);
    const mapsScripts = () => page.locator('script[data-maps-script]');
    // mapReady turns true even though the script failed, so it does not mean that maps can be
    // used. The count of zero below shows that the failed script tag was removed.
    await page.waitForFunction(() => window.config?.mapReady === true);
    await expect(mapsScripts()).toHaveCount(0);

    await inApp(page, async ({ appService }) => {
      const input = document.body.appendChild(document.createElement('input'));
      input.setAttribute('aria-label', 'Adresse');
      await appService.initGoogle(input);
    });
    await mapsReady(page);
    // Exactly one tag: the new script takes the place of the failed one and is not added twice.
    await expect(mapsScripts()).toHaveCount(1);
    const field = page.getByLabel('Adresse');
    // Types again on every round and does not just read the result, because an entry made before
    // the field reacts to input would be lost.
    await expect
      .poll(async () => {
        await field.fill('Salzstr');
        await field.press('Enter');
        return withAppService(page, (app) => app.appObject.myAddress.name);
      })
      .toBe('Salzstraße, 14, 79098, Freiburg');
  });

  test("the device's position becomes the address", async ({ page, context }) => {
    // Without the permission the browser would refuse the position, and no address could be found.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 47.9857, longitude: 7.8493 });
    await startApp(page);
    await mapsReady(page);
    await withAppService(page, (app) => app.getCurrentLocation());
    await expect
      .poll(() => withAppService(page, (app) => app.appObject.myAddress.name), { timeout: 5000 })
      .toBe('Günterstalstraße, 79100, Freiburg');
    // Finding the position must also release the busy layer, which would otherwise stay over the
    // page.
    expect(await withAppService(page, (app) => app.appObject.isLoading)).toBe(false);
  });
});

test('an outdated app is sent to the forced update page', async ({ page }) => {
  await sampleServer.patchSettings({ update_required: 'true' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/update-required$/);
  await expect(page.getByRole('heading', { name: 'Neue Version verfügbar' })).toBeVisible();
});
