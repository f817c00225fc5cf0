/*
 * Edits a cart line through its options icon and checks that the line keeps what the customer had
 * set. `threePizzasWithNote` brings the cart to a known state and returns the line,
 * `editToCheeseCrust` changes its crust, and the tests look at what the reopened cart shows.
 * Adding the pizza brings up an offer of other dishes, after the edit too, so `skipOffer` has to
 * run before the cart underneath can be used.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { startApp, withAppService } from '../support/app';
import { euro } from '../support/cart';

const priceButton = (page: Page, dishId: number) =>
  page.locator(`app-ordering-main2 article.dish[data-dish-id="${dishId}"] button.price`);
const cartButton = (page: Page) => page.locator('app-cart-button button');
const cartPopup = (page: Page) => page.getByRole('dialog', { name: 'Ihr Warenkorb' });
const offer = (page: Page) => page.locator('ion-modal app-cross-selling');

async function skipOffer(page: Page): Promise<void> {
  await offer(page).getByRole('button', { name: 'Überspringen' }).click();
  // Waits until the modal has left the page, so that the next tap does not land on it while it
  // closes.
  await expect(offer(page)).toHaveCount(0);
}

/**
 * At the old-town branch for pickup (10 % off): a 26 cm Pizza Margherita with
 * the classic crust, counted up to three in the cart, with a note for the kitchen.
 */
async function threePizzasWithNote(page: Page): Promise<Locator> {
  await startApp(page);
  await withAppService(page, (app) => {
    app.appObject.selectedDeliveryMethod = 'pickup';
  });
  // Opened after the order type is set, because the prices and the 10 % discount expected below
  // are those for pickup.
  await startApp(page, '/restaurant/ferrowind-altstadt');
  await priceButton(page, 101).click();
  const options = page.getByRole('dialog', { name: 'Pizza Margherita' });
  // The options show the price before the discount: 8.50, not 7.65.
  await expect(options.locator('ion-button.add')).toContainText(euro(8.5));
  await options.locator('ion-button.add').click();
  await expect(page.locator('app-toppings')).toHaveCount(0);
  await skipOffer(page);

  await cartButton(page).click();
  await expect(cartPopup(page)).toBeVisible({ timeout: 5000 });
  const line = cartPopup(page).locator('.line').first();
  // The line starts with a count of one; two taps make it three.
  await line.getByRole('button', { name: '+' }).click();
  await line.getByRole('button', { name: '+' }).click();
  await line.getByRole('button', { name: 'comment', exact: true }).click();
  await line.locator('textarea').fill('gut durch');
  await line.getByRole('button', { name: 'done' }).click();
  await expect(line.locator('.count')).toHaveText('3');
  // 3 × 8.50 = 25.50, less 10 % gives 22.95.
  await expect(cartPopup(page).locator('.gross-amount')).toHaveText(euro(3 * 8.5 * 0.9));
  // A locator is looked up anew at every use, so the returned line means whichever line is first
  // in the cart at that moment.
  return line;
}

/** Through the line's options icon to the cheese crust, and added again. */
async function editToCheeseCrust(page: Page, line: Locator): Promise<void> {
  await line.getByRole('button', { name: 'edit' }).click();
  const options = page.getByRole('dialog', { name: 'Pizza Margherita' });
  await options.locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Käserand' }).click();
  // The cheese crust takes one pizza from 8.50 to 10.00, again before the discount.
  await expect(options.locator('ion-button.add')).toContainText(euro(10));
  await options.locator('ion-button.add').click();
  await expect(page.locator('app-toppings')).toHaveCount(0);
}

test.describe('a cart line edited through its options icon', () => {
  test('keeps its count and its note, and the total is that of three', async ({ page }) => {
    const line = await threePizzasWithNote(page);
    await editToCheeseCrust(page, line);
    await skipOffer(page);

    const edited = cartPopup(page).locator('.line').first();
    await expect(edited.locator('.count')).toHaveText('3');
    // The crust is counted per pizza, so it says x1 although the line holds three.
    await expect(edited).toContainText('Käserand x1');
    await expect(edited.locator('button.comment')).toHaveText('gut durch');
    // 3 × 10.00 = 30.00 before the discount, and 27.00 after it. A lost count would give 10.00 and
    // 9.00 instead.
    await expect(edited.locator('.was')).toHaveText(euro(30));
    await expect(cartPopup(page).locator('.gross-amount')).toHaveText(euro(27));
  });

  test('while the reopened cart shows, the cart button stays hidden; it comes back when the cart closes', async ({
    page,
  }) => {
    const line = await threePizzasWithNote(page);
    await expect(cartButton(page)).toBeHidden();
    await editToCheeseCrust(page, line);
    // The pizza offers drinks again, above the reopened cart.
    await expect(offer(page)).toBeVisible();
    // Two layers are open now, the offer and the cart. Closing the offer must not bring the button
    // back, because the cart is still there.
    await expect(cartButton(page)).toBeHidden();
    await skipOffer(page);

    await expect(cartPopup(page)).toBeVisible();
    await expect(cartButton(page)).toBeHidden();
    await cartPopup(page).getByRole('button', { name: 'close', exact: true }).click();
    await expect(cartPopup(page)).toHaveCount(0);
    await expect(cartButton(page)).toBeVisible();
  });
});
