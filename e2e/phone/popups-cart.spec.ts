/*
 * Takes the cart through its popups: size and toppings, the offer of a drink, changing and
 * removing lines, a coupon, and a table order at a bar-mode branch up to the checkout. tapDish
 * looks dishes up in the loaded menu, so openRestaurant has to come before it. The popups are
 * worked through their buttons, while cartLines reads the cart from the app's state to confirm
 * what they did.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openRestaurant, startApp, withAppService } from '../support/app';
import { sampleServer } from '../support/sample-server';

/** Opens a dish's options or adds it, as its row on the menu does. */
function tapDish(page: Page, id: number, options: boolean): Promise<void> {
  // Id and action are written into the script before it runs: options true opens the toppings
  // popup, false adds the dish directly. Neither call is awaited, so callers wait for the effect
  // themselves. An unknown id throws, which stops the test here and not later at an empty cart.
  return page.evaluate(
    `window.e2e.run(() => {
      const app = window.e2e.appService;
      const dish = app.menuList.flatMap((category) => category.dishes ?? []).find((d) => d.id === ${id});
      if (!dish) throw new Error('no dish ${id}');
      ${options ? 'void app.topingPopupOpen(dish);' : 'void app.addToCart(dish);'}
    })`,
  );
}

const cartLines = (page: Page) =>
  withAppService(page, (app) => app.appObject.orderObject.cart.map((line) => [line['dish_id'], line['count']]));

test('a pizza with size and toppings, a drink from the offer, then the cart to sign-in', async ({ page }) => {
  await startApp(page);
  await openRestaurant(page, 'ferrowind-altstadt');
  await tapDish(page, 101, true);

  const options = page.getByRole('dialog', { name: 'Pizza Margherita' });
  await expect(options).toBeVisible();
  await options.locator('ion-radio', { hasText: '32 cm' }).click();
  await options.locator('ion-checkbox', { hasText: 'Extra Mozzarella' }).click();
  await expect(options.locator('ion-button.add')).toContainText('In den Warenkorb');
  await options.locator('ion-button.add').click();
  // The offer that follows has the same dialog name as the options, so the first popup must be
  // gone before the name is used again.
  await expect(page.locator('app-toppings')).toHaveCount(0);

  const offer = page.getByRole('dialog', { name: 'Pizza Margherita' });
  await offer.getByRole('button', { name: 'Darf es ein Getränk dazu sein?' }).click();
  await offer.locator('.dish', { hasText: 'Cola 0,33 l' }).locator('button.price').click();
  await expect(page.locator('ion-toast')).toContainText('Zum Warenkorb hinzugefügt');
  await offer.getByRole('button', { name: 'back' }).click();
  // Coming back from the drinks marks the question as answered; the popup stays open until it is
  // skipped.
  await expect(offer.locator('.question.done')).toHaveCount(1);
  await offer.getByRole('button', { name: 'Überspringen' }).click();
  await expect(page.locator('app-cross-selling')).toHaveCount(0);

  expect(await cartLines(page)).toEqual([
    [101, 1],
    [401, 1],
  ]);
  // void drops the promise, so the step ends at once and does not wait on the opened cart.
  await withAppService(page, (app) => void app.openCart());
  const cart = page.getByRole('dialog', { name: 'Ihr Warenkorb' });
  await expect(cart.locator('.line')).toHaveCount(2);
  // The chosen size becomes part of the line's title, and the topping is listed within the same
  // line.
  await expect(cart.locator('.line').first()).toContainText('Pizza Margherita (32 cm)');
  await expect(cart.locator('.line').first()).toContainText('Extra Mozzarella');
  // data-line counts from 0, so 1 is the drink, whose count goes from 1 to 2, and 0 is the pizza
  // removed further down.
  await cart.locator('.line[data-line="1"] button[aria-label="+"]').click();
  await expect
    .poll(() => cartLines(page))
    .toEqual([
      [101, 1],
      [401, 2],
    ]);
  await cart.locator('.line[data-line="0"] button.trash').click();
  await expect(cart.locator('.line')).toHaveCount(1);
  await cart.locator('ion-button.checkout').click();
  // Nobody is signed in here, so the checkout button leads to the login, with a flag in the URL
  // that an order is in progress.
  await expect(page).toHaveURL(/\/login\?isOrderProcess=true$/);
});

test('signed in, a coupon lowers the total', async ({ page }) => {
  await startApp(page);
  await withAppService(page, (app) =>
    app.login({ email: 'anna.schmidt@example.de', password: 'Pizza2027!', type: 'registered' }),
  );
  await openRestaurant(page, 'ferrowind-altstadt');
  await tapDish(page, 202, false);
  await withAppService(page, (app) => void app.openCart());
  const cart = page.getByRole('dialog', { name: 'Ihr Warenkorb' });
  // Read before the coupon is entered, as the later total is compared with this text.
  const before = await cart.locator('.gross-amount').textContent();
  await cart.locator('#cart-coupon').fill('WILLKOMMEN10');
  await cart.getByRole('button', { name: 'apply coupon' }).click();
  // The remove button takes the place of a success message: it shows that the coupon was accepted,
  // so the amounts can be compared.
  await expect(cart.getByRole('button', { name: 'remove coupon' })).toBeVisible();
  await expect(cart.locator('.coupon-amount')).toHaveText('-10%');
  // textContent may be null by its type, while toHaveText needs a string, hence the fallback.
  await expect(cart.locator('.gross-amount')).not.toHaveText(before ?? '');
});

test('at a bar-mode table: send to the kitchen, add a line, pay, and checkout', async ({ page }) => {
  await sampleServer.clock('2027-01-08T15:00:00');
  await startApp(page);
  await withAppService(page, (app) =>
    app.login({ email: 'anna.schmidt@example.de', password: 'Pizza2027!', type: 'registered' }),
  );
  // Sets dine-in directly, in place of the order type dialog, before the branch is opened.
  await withAppService(page, (app) => {
    app.appObject.selectedDeliveryMethod = 'dine_in';
  });
  await openRestaurant(page, 'ferrowind-wiehre');
  // Picks the table by its number, which is text, so comparing with the number 3 would find
  // nothing. The list is fetched for the selected restaurant, which is why openRestaurant comes
  // first.
  await page.evaluate(`window.e2e.run(async () => {
    const app = window.e2e.appService;
    const reply = await app.fetchAllTablesOfRestaurant(app.appObject.selectedRestaurantId);
    app.appObject.orderObject.selectedTable = reply.data.find((table) => table.number === '3');
  })`);
  await tapDish(page, 401, false);
  await tapDish(page, 405, false);
  // tapDish does not wait for the cart, so the test does, before the cart is opened.
  await expect.poll(() => cartLines(page)).toHaveLength(2);

  await withAppService(page, (app) => void app.openCart());
  const cart = page.getByRole('dialog', { name: 'Ihr Warenkorb' });
  await cart.getByRole('button', { name: 'An die Küche senden' }).click();
  await expect(cart).toHaveCount(0);
  // Two lines were sent and both are counted as saved. They stay in the cart, which is why the
  // next dish makes it three.
  await expect.poll(() => withAppService(page, (app) => app.appObject.orderObject.save_items)).toBe(2);

  await tapDish(page, 402, false);
  await expect.poll(() => cartLines(page)).toHaveLength(3);
  await withAppService(page, (app) => void app.openCart());
  // The locator from the first opening is used again; it finds the newly opened cart.
  await expect(cart.locator('.line.sent')).toHaveCount(2);
  await cart.getByRole('button', { name: 'Bezahlen' }).click();
  await expect(cart.locator('ion-button.checkout')).toBeVisible();
  const change = (await sampleServer.log()).filter((entry) => entry.path === 'table-order/change');
  expect(change).toHaveLength(1);
  // Paying first sends what the kitchen does not have yet. Of 401, 405 and 402, only 402 may be in
  // this request, or the first two would be ordered twice. The cast gives the logged body a type.
  expect((change[0].body as { cart: Array<{ dish_id: number }> }).cart.map((line) => line.dish_id)).toEqual([402]);
  await cart.locator('ion-button.checkout').click();
  await expect(page).toHaveURL(/\/checkout$/);
});
