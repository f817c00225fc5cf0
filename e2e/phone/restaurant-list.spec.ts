/*
 * Checks the list shown for a brand with several restaurants and the order-type popup behind each
 * card. The app service is told to search, which opens the list; from there the tests click
 * through card and popup to a branch's menu, then read the chosen method or area back from the
 * app's state.
 */
import { expect, test } from '../support/fixtures';
import { startApp, withAppService } from '../support/app';
import { sampleServer } from '../support/sample-server';

test.describe('restaurant list', () => {
  test.beforeEach(async ({ page }) => {
    // The settings have to be patched before startApp, since the app picks them up while starting.
    // Both tests depend on this.
    await sampleServer.patchSettings({ app_configuration: { has_multiple_restaurants: true, show_branches: true } });
    await startApp(page);
  });

  test('pickup: the open branches first, then a card’s popup leads to that branch’s menu', async ({ page }) => {
    await withAppService(page, async (app) => {
      // The method is set before the search, as a screen would have done by then.
      app.appObject.selectedDeliveryMethod = 'pickup';
      await app.findNearByRestaurants('restaurant-list');
    });
    await expect(page).toHaveURL(/\/restaurant-list$/);
    await expect(page.getByRole('heading', { name: 'Unsere Restaurants' })).toBeVisible();

    const cards = page.locator('app-restaurant-list button.card');
    // Emmendingen is closed, so it goes last although its name comes before Wiehre.
    await expect(cards.locator('.name')).toHaveText([
      'Ferrowind - Altstadt',
      'Ferrowind - Wiehre',
      'Ferrowind - Emmendingen',
    ]);
    // Badges are checked by position, which holds because the order was confirmed just above.
    await expect(cards.nth(0).locator('.badge')).toHaveText('Geöffnet');
    await expect(cards.nth(2).locator('.badge')).toHaveText('Geschlossen');
    await expect(cards.nth(0).locator('.address')).toContainText('Salzstraße 14');

    await cards.nth(1).click();
    const popup = page.locator('ion-modal.custom-popup quorvel-select-order-type');
    await expect(popup.getByText('Bestellart wählen')).toBeVisible();
    await expect(popup.locator('[data-order-type]')).toHaveText(['Lieferung', 'Vor Ort essen', 'Abholung']);
    await popup.locator('[data-order-type="pickup"]').click();

    await expect(page).toHaveURL(/\/restaurant\/ferrowind-wiehre$/);
    // The popup must be gone after the move to the menu, or it would cover the new page.
    await expect(popup).toHaveCount(0);
    expect(await withAppService(page, (app) => app.appObject.selectedDeliveryMethod)).toBe('pickup');
  });

  test('delivery through a card asks for one of that branch’s areas and stores it with its price', async ({ page }) => {
    await withAppService(page, async (app) => {
      // Starts as pickup, so delivery can only come from the choice made in the popup.
      app.appObject.selectedDeliveryMethod = 'pickup';
      await app.findNearByRestaurants('restaurant-list');
    });
    const cards = page.locator('app-restaurant-list button.card');
    await cards.filter({ hasText: 'Ferrowind - Altstadt' }).click();
    const popup = page.locator('ion-modal.custom-popup quorvel-select-order-type');
    await popup.locator('[data-order-type="delivery"]').click();

    const field = popup.getByPlaceholder('Postleitzahl oder Ort');
    await field.click();
    // Part of a name in lower case is enough: 'freiburg-h' finds Freiburg-Herdern, and picking it
    // puts code and name into the field.
    await field.fill('freiburg-h');
    await popup.getByRole('button', { name: '79104 - Freiburg-Herdern' }).click();
    await expect(field).toHaveValue('79104 - Freiburg-Herdern');
    await popup.getByRole('button', { name: 'Jetzt bestellen' }).click();

    await expect(page).toHaveURL(/\/restaurant\/ferrowind-altstadt$/);
    // Arrays must match in length even with toMatchObject, so price holds one entry, for
    // restaurant 1 only. The amounts are texts such as '2.00', not numbers.
    expect(await withAppService(page, (app) => app.appObject.postalCodeDetails)).toMatchObject({
      code: '79104',
      name: 'Freiburg-Herdern',
      price: [{ restaurantId: 1, cost: '2.00', minOrderAmount: '15.00' }],
    });
  });
});
