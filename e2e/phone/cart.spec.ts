import { expect, test } from '../support/fixtures';
import { inApp, openRestaurant, startApp, withAppService } from '../support/app';

test('dishes added to the cart show their total on the cart button, which opens the cart', async ({ page }) => {
  await startApp(page);
  await openRestaurant(page, 'ferrowind-altstadt');

  // Two colas (drinks take no discount) and a lasagne with the 10 % pickup discount.
  await inApp(page, async ({ appService }) => {
    const dish = (id: number) =>
      appService.menuList.flatMap((category) => category.dishes ?? []).find((d) => d.id === id);
    appService.hideCartButton = false;
    for (const id of [401, 401, 203]) {
      const found = dish(id);
      if (found) await appService.addToCart(found);
    }
  });
  const summary = await withAppService(page, (app) => app.appObject.orderObject.cart_summery);
  expect(summary.net_total).toBeCloseTo(16.9, 6);
  expect(summary.total_discount).toBeCloseTo(1.19, 6);
  expect(summary.gross_total).toBeCloseTo(15.71, 6);

  // The lasagne offers drinks to go with it; the customer closes the offer.
  const offer = page.getByRole('dialog', { name: 'Lasagne al Forno' });
  await expect(offer).toContainText('Noch ein Dessert zum Abschluss?');
  await offer.getByRole('button', { name: 'Überspringen' }).click();
  await expect(offer).toHaveCount(0);
  // The button's drop animation moves it; measure it once it has landed.
  await expect.poll(() => withAppService(page, (app) => app.className)).toBe('');

  const button = page.locator('app-cart-button button');
  await expect(button).toContainText('15.71 €');
  // The button stands in front of the busy layer and the cart animation's backdrop.
  await withAppService(page, (app) => {
    app.appObject.isLoading = true;
    app.animationDrop = true;
  });
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
  const box = await button.boundingBox();
  if (!box) throw new Error('the cart button has no box');
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('app-cart-button') != null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
  await withAppService(page, (app) => {
    app.appObject.isLoading = false;
    app.animationDrop = false;
  });
  await button.click();
  await expect(page.getByRole('dialog', { name: 'Ihr Warenkorb' })).toBeVisible({ timeout: 5000 });
});

test('a dish with sizes opens its options; adding it without the required choice is refused', async ({ page }) => {
  await startApp(page);
  await openRestaurant(page, 'ferrowind-altstadt');
  await inApp(page, async ({ appService }) => {
    const calzone = appService.menuList.flatMap((category) => category.dishes ?? []).find((d) => d.id === 105);
    if (calzone) await appService.topingPopupOpen(calzone);
  });
  await expect(page.getByRole('dialog', { name: 'Calzone' })).toContainText('Calzone');
  const refused = await withAppService(page, async (app) => [await app.addSizeToCart(), app.appObject.errors]);
  expect(refused[0]).toBe(false);
  expect(refused[1]).toMatchObject({ mandatory_toping_should_be_selected: true });
});
