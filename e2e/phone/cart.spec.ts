/*
 * Checks the cart's way in and its controls: the button with the total, the refusal of a dish
 * without its required choice, and the size and place of a line's small buttons. Dishes are added
 * through the app service, or their options opened through it, so the tests do not depend on
 * tapping through the menu. The rest is done on screen, where the offer that follows some dishes
 * has to be closed before the cart is used.
 */
import { expect, test } from '../support/fixtures';
import { inApp, openRestaurant, startApp, withAppService } from '../support/app';

test('dishes added to the cart show their total on the cart button, which opens the cart', async ({ page }) => {
  await startApp(page);
  await openRestaurant(page, 'ferrowind-altstadt');

  // Two colas (drinks take no discount) and a lasagne with the 10 % pickup discount.
  await inApp(page, async ({ appService }) => {
    // A dish is looked for in all the categories, since the test knows only its id.
    const dish = (id: number) =>
      appService.menuList.flatMap((category) => category.dishes ?? []).find((d) => d.id === id);
    appService.hideCartButton = false;
    // The additions are awaited one after another, so that the next one starts from the cart the
    // last one left.
    for (const id of [401, 401, 203]) {
      const found = dish(id);
      if (found) await appService.addToCart(found);
    }
  });
  const summary = await withAppService(page, (app) => app.appObject.orderObject.cart_summery);
  // The discount of 1.19 is 10 % of the lasagne's 11.90; the colas' 5.00 stays out of it. 16.90 −
  // 1.19 = 15.71.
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
  // Asks the browser which element is drawn topmost at the button's centre, then climbs from it to
  // the cart button. With no element there, or one outside the button, the result is false.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('app-cart-button') != null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
  // Both layers are taken away again before the tap, so that the cart opens from the app's normal
  // state.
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
  // The result and the errors are read in one call. A refusal is the value `false` plus an entry
  // in the errors, not an exception.
  const refused = await withAppService(page, async (app) => [await app.addSizeToCart(), app.appObject.errors]);
  expect(refused[0]).toBe(false);
  expect(refused[1]).toMatchObject({ mandatory_toping_should_be_selected: true });
});

test('a line’s edit and remove buttons are big enough to tap, with their icons where they were', async ({ page }) => {
  await startApp(page);
  await withAppService(page, (app) => {
    app.appObject.selectedDeliveryMethod = 'pickup';
  });
  await openRestaurant(page, 'ferrowind-altstadt');
  // The popup's promise is not awaited here; the dialog locator below waits for it to appear.
  await inApp(page, ({ appService }) => {
    const pizza = appService.menuList.flatMap((category) => category.dishes ?? []).find((d) => d.id === 101);
    if (pizza) void appService.topingPopupOpen(pizza);
  });
  await page.getByRole('dialog', { name: 'Pizza Margherita' }).locator('ion-button.add').click();
  await page.getByRole('dialog', { name: 'Pizza Margherita' }).getByRole('button', { name: 'Überspringen' }).click();
  await expect(page.locator('app-cross-selling')).toHaveCount(0);
  await withAppService(page, (app) => void app.openCart());

  const line = page.getByRole('dialog', { name: 'Ihr Warenkorb' }).locator('.line').first();
  await expect(line.getByRole('button', { name: 'edit' })).toBeVisible();
  const lineBox = await line.boundingBox();
  if (!lineBox) throw new Error('the line has no box');
  // Icon centres from the line's top left corner, as measured before the buttons grew.
  const before = { edit: { x: 275.59, y: 18.5 }, remove: { x: 295.59, y: 18.5 } };
  // Positions are taken relative to the line's corner, so it does not matter where the popup
  // stands. One pixel either way is accepted: the edit icon's centre may lie from 274.59 to
  // 276.59.
  for (const name of ['edit', 'remove'] as const) {
    const button = line.getByRole('button', { name, exact: true });
    const box = await button.boundingBox();
    const icon = await button.locator('ion-icon').boundingBox();
    if (!box || !icon) throw new Error(`the ${name} button has no box`);
    expect(Math.abs(icon.x + icon.width / 2 - lineBox.x - before[name].x), name).toBeLessThanOrEqual(1);
    expect(Math.abs(icon.y + icon.height / 2 - lineBox.y - before[name].y), name).toBeLessThanOrEqual(1);
    expect(box.width, name).toBeGreaterThanOrEqual(24);
    expect(box.height, name).toBeGreaterThanOrEqual(24);
  }
  // The taller buttons neither overlap nor let the list scroll sideways.
  const [edit, remove] = await Promise.all(
    ['edit', 'remove'].map((name) => line.getByRole('button', { name, exact: true }).boundingBox()),
  );
  // The icons' centres are 20 px apart while the buttons are at least 24 px wide, so two buttons
  // centred on their icons would overlap. Half a pixel is allowed for fractional layout.
  expect((edit?.x ?? 0) + (edit?.width ?? 0)).toBeLessThanOrEqual((remove?.x ?? 0) + 0.5);
  const list = page.getByRole('dialog', { name: 'Ihr Warenkorb' }).locator('.lines');
  // The two widths are equal when nothing sticks out sideways; any wider content would make the
  // difference positive.
  expect(await list.evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
});
