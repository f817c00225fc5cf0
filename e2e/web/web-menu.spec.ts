/*
 * Checks the web menu itself: its categories and dishes, adding dishes to the cart panel, the
 * marking of the category in view, the flight of the cart icon, coupons and the favourite
 * confirmation. The first two tests run in both window sizes, the others once. WebMenu gives them
 * the menu's locators and StorefrontPopover the dialogs that open over it; withAppService is used
 * where a test needs a sign-in or a saved favourite. Several checks depend on time, so fixed
 * pauses and longer waits are part of what is tested.
 */
import type { Page } from '@playwright/test';
import { withAppService } from '../support/app';
import { expect, test } from '../support/fixtures';
import { StorefrontPopover } from '../support/popups';
import { sampleServer } from '../support/sample-server';
import { MARGHERITA, PENNE, WebMenu } from '../support/web-menu';

const SIZES = [
  { name: 'wide window', viewport: { width: 1366, height: 900 } },
  { name: 'phone-sized window', viewport: { width: 412, height: 823 } },
];

// Only the server's clock is set, with its zone written out. The page keeps its real time.
test.beforeEach(async () => {
  // A weekday at noon: the sample branches are open.
  await sampleServer.clock('2027-01-05T12:00:00+01:00');
});

for (const size of SIZES) {
  test.describe(`the web menu in a ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('opens a restaurant by its address: its band, its categories and their dishes', async ({ page }) => {
      const menu = new WebMenu(page);
      await menu.open();
      await expect(page.getByTestId('restaurant-name')).toHaveText('Ferrowind - Altstadt');
      await expect(page).toHaveTitle('Ferrowind - Altstadt');
      await expect(menu.orderTypeButton).toContainText('Abholung');
      await expect(menu.categories.first()).toHaveText('Pizza');
      // The dishes come category by category.
      await expect(menu.block('Pizza').getByTestId('dish-row').first()).toContainText('Pizza Margherita');
      await expect(menu.block('Getränke').getByTestId('dish-row').first()).toContainText('Cola', { timeout: 10_000 });

      await menu.categories.filter({ hasText: 'Desserts' }).click();
      // The mark is checked first, then the block has to come within 1 px of the top. A block
      // without a box counts as 99 px away, so the polling goes on and does not pass by mistake.
      await expect(menu.categories.filter({ hasText: 'Desserts' })).toHaveClass(/marked/);
      await expect
        .poll(async () => Math.abs((await menu.block('Desserts').boundingBox())?.y ?? 99) < 1, { timeout: 5_000 })
        .toBe(true);
      // Resting at the top, the tapped entry stays marked after the scroll checks.
      await page.waitForTimeout(1200);
      await expect(menu.categories.filter({ hasText: 'Desserts' })).toHaveClass(/marked/);
    });

    test('a plain dish lands in the panel 3 s after the tap, a sized one opens its options', async ({ page }) => {
      const menu = new WebMenu(page);
      await menu.open();
      const penne = menu.dishById(PENNE);
      await expect(penne).toContainText("Penne all'Arrabbiata", { timeout: 10_000 });
      await penne.getByTestId('add-button').click();
      const tapped = Date.now();
      await expect(penne.getByTestId('dish-busy')).toBeVisible();
      await expect(menu.lines).toHaveCount(1, { timeout: 5_000 });
      // The start is noted after the tap has returned, so the measured wait can fall a little
      // short of 3 s; 2900 ms allows for that.
      expect(Date.now() - tapped).toBeGreaterThanOrEqual(2900);
      await expect(menu.lines.first()).toContainText("Penne all'Arrabbiata");
      await expect(menu.panel.getByTestId('panel-total')).toContainText('(x1)');

      await menu.dishById(MARGHERITA).getByTestId('add-button').click();
      const options = new StorefrontPopover(page);
      await expect(options.title).toHaveText('Pizza Margherita');
      await options.view.locator('ion-radio', { hasText: '32 cm' }).click();
      await options.view.locator('ion-button.add').click();
      // The pizza offers a drink: cross-selling follows in a popover of its own.
      const offer = new StorefrontPopover(page);
      await expect(offer.view).toHaveAttribute('data-view', 'cross-selling');
      await expect(offer.view).toContainText('Darf es ein Getränk dazu sein?');
      // Closing the offer without taking a drink must not cost the pizza: it still arrives as the
      // second line, with the chosen size.
      await offer.closeButton.click();
      await expect(menu.lines).toHaveCount(2);
      await expect(menu.lines.nth(1)).toContainText('Pizza Margherita (32 cm)');
    });
  });
}

test('the scroll spy marks a block resting just above the top, and the icon flies to the cart icon', async ({
  page,
}) => {
  const menu = new WebMenu(page);
  await menu.open();
  // The blocks need their dishes before positions are measured, because a block that fills later
  // pushes those below it down.
  await expect(menu.block('Desserts').getByTestId('dish-row').first()).toBeVisible({ timeout: 10_000 });
  /** Scrolls the page so that the block's top lies `offset` px from the window's top. */
  const rest = (name: string, offset: number) =>
    menu.block(name).evaluate(async (block, at) => {
      // ion-content scrolls inside itself, so scrolling the window would not move the block. With
      // a top of 500.6 and an offset of -60, floor gives 560 px to scroll, and the block rests at
      // -59.4. The duration of 0 makes it a jump, so the new top can be read right after.
      const content = block.closest('ion-content') as HTMLElement & {
        scrollByPoint(x: number, y: number, ms: number): Promise<void>;
      };
      // Whole pixels, rounded so that the block rests at or below the mark.
      await content.scrollByPoint(0, Math.floor(block.getBoundingClientRect().top - at), 0);
      return block.getBoundingClientRect().top;
    }, offset);
  const marked = menu.categories.and(page.locator('.marked'));

  // Floor turns a rest at -59.4 back into -60. Adding 0 changes a possible -0 into 0, which toBe
  // would otherwise tell apart.
  expect(Math.floor(await rest('Salate', -60)) + 0).toBe(-60);
  // A count of zero would pass at once, so the fixed pause gives the scroll checks time to set a
  // mark if they were going to.
  await page.waitForTimeout(1300);
  await expect(marked).toHaveCount(0);
  expect(Math.floor(await rest('Salate', 0)) + 0).toBe(0);
  await page.waitForTimeout(1300);
  await expect(marked).toHaveCount(0);
  // 60 px above the top was too far and exactly at the top was not enough; 30 px above lies in the
  // range that marks the block.
  expect(Math.floor(await rest('Salate', -30)) + 0).toBe(-30);
  await expect(marked).toHaveText('Salate', { timeout: 2_000 });

  await menu.dishById(PENNE).scrollIntoViewIfNeeded();
  await menu.dishById(PENNE).getByTestId('add-button').click();
  const flying = page.getByTestId('flying-cart');
  await expect(flying).toHaveClass(/animation-cart-icon-animate3/, { timeout: 3_000 });
  const style = (await flying.getAttribute('style')) ?? '';
  const target = await menu.panel.locator('.cart-icon').boundingBox();
  // The target is the cart icon's corner, moved 100 px right and 40 px down: an icon at 900, 20
  // gives "left : 1000px; top: 60px". The whole text is compared, so its spaces count too.
  expect(style).toBe(`left : ${(target?.x ?? 0) + 100}px; top: ${(target?.y ?? 0) + 40}px`);
});

test.describe('the cart panel', () => {
  // Signs in through the app service and not through the popover, so the menu and the typed coupon
  // stay as they are.
  async function signIn(page: Page): Promise<void> {
    await withAppService(page, async (app) => {
      await app.login({ email: 'anna.schmidt@example.de', password: 'Pizza2027!', type: 'registered' });
    });
  }

  async function withPenne(menu: WebMenu): Promise<void> {
    const penne = menu.dishById(PENNE);
    await expect(penne).toContainText("Penne all'Arrabbiata", { timeout: 10_000 });
    await penne.getByTestId('add-button').click();
    // The line comes about 3 s after the tap. Waiting for it here means that callers read the
    // totals of a filled cart.
    await expect(menu.lines).toHaveCount(1, { timeout: 5_000 });
  }

  test('a coupon goes on and off; a guest is told to sign in first', async ({ page }) => {
    const menu = new WebMenu(page);
    await menu.open();
    await withPenne(menu);
    await menu.couponInput.fill('WILLKOMMEN10');
    await menu.panel.getByTestId('coupon-apply').click();
    await expect(menu.panel.getByTestId('coupon-error')).toHaveText(
      'Bitte melden Sie sich an, um Gutscheine einzulösen.',
    );

    await signIn(page);
    const gross = menu.panel.getByTestId('summary-gross');
    // The total without the coupon is kept as text and serves twice: it must change when the
    // coupon goes on and return when it comes off.
    const before = (await gross.textContent())?.trim() ?? '';
    // The code typed as a guest is still in the field, so it is applied again without typing.
    await menu.panel.getByTestId('coupon-apply').click();
    await expect(menu.panel.getByTestId('coupon-remove')).toBeVisible();
    await expect(menu.panel.getByTestId('summary-coupon')).toContainText('-10%');
    await expect(gross).not.toHaveText(before);
    // The code cannot be edited while it is applied. Removing the coupon clears the field.
    await expect(menu.couponInput).toHaveAttribute('readonly', '');

    await menu.panel.getByTestId('coupon-remove').click();
    await expect(menu.panel.getByTestId('summary-coupon')).toHaveCount(0);
    await expect(menu.couponInput).toHaveValue('');
    await expect(gross).toHaveText(before);
  });
});

test('the favourite confirmation shows the restaurant name as it stands', async ({ page }) => {
  const menu = new WebMenu(page);
  await menu.open();
  // The name gets an ampersand and tags before the menu opens again, so that the message has
  // something that could be mistaken for markup.
  await withAppService(page, (app) => {
    app.appObject.favouriteRestaurant = { id: 1, slug: 'ferrowind-altstadt', name: 'Pizza & Pasta <b>Mitte</b>' };
    return app.updateAppObject();
  });
  await menu.open('ferrowind-altstadt', '?markedAsFavourite=true');
  const message = page.locator('ion-alert .alert-message');
  await expect(message).toHaveText("You've selected Pizza & Pasta <b>Mitte</b> as your favorite restaurant.", {
    timeout: 5_000,
  });
  // The tags have to be readable in the text above, and no b element may exist: together this
  // shows that the name was put in as text.
  await expect(message.locator('b')).toHaveCount(0);
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
