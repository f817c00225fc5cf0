/*
 * Checks the three boxes opened from a branch's menu: a dish's options, the offer after a dish,
 * and the cart. Each test opens the menu for pickup and taps price buttons as a customer would.
 * The cart button serves as the sign of what is open: it hides behind the options and the offer,
 * and comes back once they close. Escape and the close button end a box, a tap beside it does not.
 * For the cart, the app's own flag has to agree with what the page shows.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { startApp, withAppService } from '../support/app';

/** Opens a branch's menu by its address and waits until all its dishes are in. */
async function openMenu(page: Page, slug: string): Promise<void> {
  await startApp(page);
  await withAppService(page, (app) => {
    app.appObject.selectedDeliveryMethod = 'pickup';
  });
  await startApp(page, `/restaurant/${slug}`);
  // An empty list would pass the "every" test by itself, so the length is checked too; otherwise
  // the wait could end before the first category arrives.
  await expect
    .poll(() => withAppService(page, (app) => app.menuList.length > 0 && app.menuList.every((c) => !c.isLoading)), {
      timeout: 10_000,
    })
    .toBe(true);
}

/** The price button of a dish row, as the customer taps it. */
const priceButton = (page: Page, dishId: number) =>
  page.locator(`app-ordering-main2 article.dish[data-dish-id="${dishId}"] button.price`);

const cartButton = (page: Page) => page.locator('app-cart-button button');
/**
 * The app's own record of the cart, read once. The tests look at it after the page has settled, to
 * see that both say the same.
 */
const cartIsOpen = (page: Page) => withAppService(page, (app) => app.cartIsOpen);

test('a topping ticked with Space is in the price on the add button', async ({ page }) => {
  await openMenu(page, 'ferrowind-altstadt');
  await priceButton(page, 101).click();
  const options = page.getByRole('dialog', { name: 'Pizza Margherita' });
  const add = options.locator('ion-button.add');
  // The price before any extra. The mozzarella adds 1.00, giving 9.50, and unticking it must lead
  // back to exactly 8.50.
  await expect(add).toContainText('8.50');

  const mozzarella = options.locator('ion-checkbox', { hasText: 'Extra Mozzarella' });
  // Space acts on the element that has the focus, so the checkbox gets it first, without a tap
  // that would tick it.
  await mozzarella.focus();
  await page.keyboard.press('Space');
  await expect(mozzarella).toHaveClass(/checkbox-checked/);
  await expect(add).toContainText('9.50');
  // The price alone could be right by chance; the chosen topping's id shows that the dish itself
  // carries the extra.
  expect(
    await withAppService(page, (app) => app.selectedDish.selectedTopings.map((entry) => entry.topping_id)),
  ).toContain(8021);

  await page.keyboard.press('Space');
  await expect(mozzarella).not.toHaveClass(/checkbox-checked/);
  await expect(add).toContainText('8.50');
});

test.describe('closed by Escape, as by the back button', () => {
  test.beforeEach(async ({ page }) => {
    await openMenu(page, 'ferrowind-altstadt');
    // A dish without offers, so that the cart button has something to show.
    await priceButton(page, 202).click();
    // Also proves that the dish is in the cart before a test taps the next one.
    await expect(cartButton(page)).toBeVisible();
  });

  test('the options: the cart button comes back', async ({ page }) => {
    await priceButton(page, 101).click();
    const options = page.locator('ion-modal app-toppings');
    await expect(options).toBeVisible();
    // Seen hidden first, so that its return after Escape means something.
    await expect(cartButton(page)).toBeHidden();
    await page.keyboard.press('Escape');
    // Gone from the page altogether, not merely out of sight.
    await expect(options).toHaveCount(0);
    await expect(cartButton(page)).toBeVisible();
  });

  test('the offer: the cart button comes back', async ({ page }) => {
    await priceButton(page, 203).click();
    const offer = page.locator('ion-modal app-cross-selling');
    await expect(offer).toContainText('Noch ein Dessert zum Abschluss?');
    // Its text is in the page from its creation; the kit takes Escape only once it is presented.
    await expect(offer).toBeVisible();
    await expect(cartButton(page)).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(offer).toHaveCount(0);
    await expect(cartButton(page)).toBeVisible();
  });

  test('the cart: closed for good, so closing the options later opens no cart', async ({ page }) => {
    await cartButton(page).click();
    const cart = page.locator('ion-modal app-cart');
    await expect(cart).toBeVisible({ timeout: 5000 });
    expect(await cartIsOpen(page)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(cart).toHaveCount(0);
    // The flag must fall with Escape as well, not just when the close button is used.
    expect(await cartIsOpen(page)).toBe(false);
    await expect(cartButton(page)).toBeVisible();

    // Opens and closes another box after the cart, since its closing is the moment at which a cart
    // still counted as open could return.
    await priceButton(page, 101).click();
    const options = page.getByRole('dialog', { name: 'Pizza Margherita' });
    await options.getByRole('button', { name: 'close', exact: true }).click();
    await expect(page.locator('ion-modal app-toppings')).toHaveCount(0);
    await expect(cartButton(page)).toBeVisible();
    // Checked after the cart button is back, when the closing of the options has been dealt with.
    await expect(cart).toHaveCount(0);
  });
});

test('a tap on the darkened layer around a box closes none of the three', async ({ page }) => {
  await openMenu(page, 'ferrowind-altstadt');
  await priceButton(page, 202).click();
  // A plain click would aim at the middle of the layer, where the box lies. Five pixels from its
  // top left corner the tap lands beside the box.
  const tapBeside = (popup: Locator) => popup.locator('.layer').click({ position: { x: 5, y: 5 } });

  await priceButton(page, 101).click();
  const options = page.locator('ion-modal app-toppings');
  await tapBeside(options);
  await expect(options).toBeVisible();
  await expect(cartButton(page)).toBeHidden();
  // Each box is closed by its button before the next is opened, so the layer tapped belongs to the
  // box under test.
  await options.getByRole('button', { name: 'close', exact: true }).click();
  await expect(cartButton(page)).toBeVisible();

  await priceButton(page, 203).click();
  const offer = page.locator('ion-modal app-cross-selling');
  await tapBeside(offer);
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'close', exact: true }).click();
  await expect(cartButton(page)).toBeVisible();

  await cartButton(page).click();
  const cart = page.locator('ion-modal app-cart');
  await expect(cart).toBeVisible({ timeout: 5000 });
  await tapBeside(cart);
  await expect(cart).toBeVisible();
  // The tap must leave the flag alone too: a cart still in view but recorded as closed would put
  // page and app at odds.
  expect(await cartIsOpen(page)).toBe(true);
  await cart.getByRole('button', { name: 'close', exact: true }).click();
  await expect(cart).toHaveCount(0);
  expect(await cartIsOpen(page)).toBe(false);
  await expect(cartButton(page)).toBeVisible();
});
