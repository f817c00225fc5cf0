/*
 * Drives the checkout page through its main cases: a guest's form messages and payment fee, a
 * signed-in customer's details and points, a dish outside its serving hours, a refused day, the
 * privacy link and the back buttons. Each test pins the clocks, fills a cart through the app
 * service and then reaches the checkout by way of the cart or by a direct call. Guests pass the
 * login page on the way, while a signed-in customer goes straight through. The clocks come first
 * because the day, the slots and the lunch menu depend on the time.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openRestaurant, startApp, withAppService } from '../support/app';
import { addDishes } from '../support/cart';
import { sampleServer } from '../support/sample-server';

/** A Wednesday: the lunch menu ("Mittagstisch") is served from 11:30 to 14:30. */
const WEDNESDAY_NOON = '2027-01-06T12:00:00';
/**
 * Three and a half hours after lunch ends at 14:30, so a lunch dish can't be had for any slot left
 * that day.
 */
const WEDNESDAY_EVENING = '2027-01-06T18:00:00';

/** The server's clock and the phone's, at the same moment. */
async function pinClocks(page: Page, at: string): Promise<void> {
  // Both clocks must agree: the server judges the day by its own, the page by the phone's.
  await sampleServer.clock(at);
  await page.clock.setFixedTime(new Date(at));
}

/** Picks up at a branch with the dishes given by id, as taps on its menu do. */
async function fillCart(page: Page, slug: string, ids: number[], signIn = false): Promise<void> {
  await startApp(page);
  if (signIn) {
    // Signs in through the service instead of the form. The reply is checked at once, since a
    // failed login would otherwise let the test go on as a guest and fail much later.
    const reply = await withAppService(page, (app) =>
      app.login({ email: 'anna.schmidt@example.de', password: 'Pizza2027!', type: 'registered' }),
    );
    expect(reply).toMatchObject({ status: true });
  }
  await withAppService(page, (app) => {
    // Pickup is set before the restaurant opens, so the menu and the cart start out with it.
    app.appObject.selectedDeliveryMethod = 'pickup';
  });
  await openRestaurant(page, slug);
  // An id given twice adds the dish twice: [401, 401] is two colas.
  await addDishes(page, ids);
}

/** The checkout once its days have come and its day and slot are chosen. */
async function checkoutShown(page: Page): Promise<Locator> {
  await expect(page).toHaveURL(/\/checkout$/);
  const checkout = page.locator('app-checkout');
  // The slot field appears only once the days are in, so callers can read the chosen values
  // straight after this.
  await expect(checkout.getByTestId('slot-select')).toBeVisible({ timeout: 10_000 });
  return checkout;
}

const input = (scope: Locator, id: string) => scope.locator(`ion-input#${id} input`);
const message = (scope: Locator, field: string) => scope.locator(`.message[data-field="${field}"]`);
/**
 * An Ionic field keeps its choice in a property of the element, which the markup need not show. It
 * is read once without retrying, so the checkout must be ready before the call.
 */
const valueOf = (select: Locator) => select.evaluate((element) => (element as HTMLElement & { value: unknown }).value);
/**
 * Asked for anew each time, because the figures change with the payment method.
 */
const summary = (page: Page) => withAppService(page, (app) => app.appObject.orderObject.cart_summery);
/**
 * Two decimals with a point: 5.3 becomes "5.30 €".
 */
const euros = (amount: number) => `${amount.toFixed(2)} €`;

test('a guest from the cart: the messages, "asap" today, and the paypal fee in the total', async ({ page }) => {
  await pinClocks(page, WEDNESDAY_NOON);
  await fillCart(page, 'ferrowind-wiehre', [401, 401]);
  // The cart button's way in, without its animation; the call settles only when the cart closes.
  await withAppService(page, (app) => {
    void app.openCartPopup();
  });
  const cart = page.getByRole('dialog', { name: 'Ihr Warenkorb' });
  await cart.locator('ion-button.checkout').click();
  await expect(page).toHaveURL(/\/login\?isOrderProcess=true$/);
  await page.locator('app-login').getByRole('button', { name: 'Als Gast bestellen' }).click();
  const checkout = await checkoutShown(page);

  // The branch takes no pre-orders: today, as soon as possible.
  await expect(checkout.getByTestId('day-select')).toContainText('Heute');
  expect(await valueOf(checkout.getByTestId('slot-select'))).toBe('asap');
  await expect(checkout.getByTestId('slot-select')).toContainText('So schnell wie möglich');

  // A guest without stored details starts with a single blank as the name.
  await expect(input(checkout, 'name')).toHaveValue(' ');
  // Each value breaks its field's rule: a first name alone, an address whose domain has no ending,
  // and a number with a letter in it.
  await input(checkout, 'name').fill('Anna');
  await input(checkout, 'email').fill('anna@example');
  await input(checkout, 'mobile_number').fill('0176 1a');
  await expect(message(checkout, 'name')).toHaveText('Bitte geben Sie Vor- und Nachnamen ein.');
  await expect(message(checkout, 'email')).toHaveText('Die E-Mail-Adresse ist ungültig.');
  await expect(message(checkout, 'mobile_number')).toHaveText('Die Telefonnummer ist ungültig.');
  await input(checkout, 'name').fill('Anna Berg');
  await input(checkout, 'email').fill('anna.berg@example.de');
  // The country code, the space and the hyphen are all accepted in a phone number.
  await input(checkout, 'mobile_number').fill('+49 176-1234567');
  await expect(checkout.locator('.message')).toHaveCount(0);

  // The branch's default is paypal; cash first takes the fee away, paypal brings it back.
  const gross = (await summary(page)).gross_total;
  const fee = checkout.locator('[data-row="fee"]');
  await expect(fee).toBeVisible();
  await checkout.locator('.payment[data-method="cod"] ion-radio').click();
  // The row was visible just before, so its absence now is the work of the change to cash and not
  // of a page still loading.
  await expect(fee).toHaveCount(0);
  await expect(checkout.getByTestId('proceed-order')).toContainText(euros(gross));

  await checkout.locator('.payment[data-method="paypal"] ion-radio').click();
  await expect(fee).toBeVisible();
  // The fee is worked out after the tap. Waiting for the fixed part keeps the next read from
  // picking up the figures that belonged to cash.
  await expect.poll(async () => (await summary(page))['fixedTransactionFee']).toBe(0.35);
  const withFees = await summary(page);
  const payable = withFees.gross_total + Number(withFees['transactionFee']) + Number(withFees['fixedTransactionFee']);
  // 2.49 % of the gross plus 0.35 fixed; the percentage isn't taken on the fixed part. A gross of
  // 10.00 would give 10.00 + 0.249 + 0.35 = 10.599, shown as 10.60 with a fee of 0.60.
  expect(payable).toBeCloseTo(gross * 1.0249 + 0.35, 6);
  await expect(fee).toContainText(euros(payable - gross));
  await expect(checkout.locator('[data-row="gross"]')).toContainText(euros(payable));
  await expect(checkout.getByTestId('proceed-order')).toContainText(euros(payable));
});

test('Anna signed in: her details, the e-mail disabled, and points that do not cover the order', async ({ page }) => {
  await pinClocks(page, WEDNESDAY_NOON);
  // Six colas for 15 € need 1500 points; she holds 1250 at this branch.
  await fillCart(page, 'ferrowind-altstadt', [401, 401, 401, 401, 401, 401], true);
  // Skips the cart, and because she is signed in no login page comes in between.
  await withAppService(page, (app) => app.checkout());
  const checkout = await checkoutShown(page);

  await expect(input(checkout, 'name')).toHaveValue('Anna Schmidt');
  await expect(input(checkout, 'email')).toHaveValue('anna.schmidt@example.de');
  await expect(input(checkout, 'mobile_number')).toHaveValue('0176 12345678');
  await expect(input(checkout, 'email')).toBeDisabled();
  // Signed in, there is no prompt to sign in for rewards.
  await expect(checkout.getByTestId('checkout-login')).toHaveCount(0);

  const points = checkout.locator('.payment[data-method="points"]');
  await expect(points.getByTestId('points-status')).toContainText('Punktestand reicht nicht aus');
  // The option stays in the list with its reason but can't be chosen: at 100 points per euro, 1250
  // points cover 12.50 € of the 15 €.
  await expect(points.locator('ion-radio')).toHaveAttribute('aria-disabled', 'true');
  // The restaurant's default, cash, is chosen.
  expect(await valueOf(checkout.locator('ion-radio-group'))).toBe('cod');
});

test('a lunch dish for pickup on a weekday evening: the red box, which opens the cart with it marked', async ({
  page,
}) => {
  await pinClocks(page, WEDNESDAY_EVENING);
  // A cola, which can be had all evening, beside a lunch dish, so the test can tell whether only
  // the right one is marked.
  await fillCart(page, 'ferrowind-altstadt', [401, 601]);
  await withAppService(page, (app) => app.checkout());
  await page.locator('app-login').getByRole('button', { name: 'Als Gast bestellen' }).click();
  const checkout = await checkoutShown(page);

  // The branch takes pre-orders: today's first slot, and no "asap".
  expect(await valueOf(checkout.getByTestId('slot-select'))).toBe('18:30');
  const box = checkout.getByTestId('unavailable-menus');
  await expect(box).toContainText('Einige Gerichte in Ihrem Warenkorb sind zur gewählten Zeit nicht erhältlich');
  await expect(box).toContainText('Mittagstisch');
  await expect(box).toContainText('11:30\u00a0-\u00a014:30');

  await box.click();
  const cart = page.getByRole('dialog', { name: 'Ihr Warenkorb' });
  // Exactly one marked line, then its name, then the cola without the mark: together they rule out
  // both a wrong mark and one on everything.
  await expect(cart.locator('.line.highlighted')).toHaveCount(1);
  await expect(cart.locator('.line.highlighted')).toContainText('Mittagspizza Margherita');
  await expect(cart.locator('.line').filter({ hasText: 'Cola' })).not.toHaveClass(/highlighted/);
  // Opened from the box, the cart comes without its footer.
  await expect(cart.locator('.footer')).toHaveCount(0);
});

test('a day the server refuses: its message under the slot, and nothing is checked or sent', async ({ page }) => {
  await pinClocks(page, WEDNESDAY_NOON);
  await fillCart(page, 'ferrowind-altstadt', [401, 401]);
  await withAppService(page, (app) => app.checkout());
  await page.locator('app-login').getByRole('button', { name: 'Als Gast bestellen' }).click();
  const checkout = await checkoutShown(page);
  // The refusal is set only once the checkout is ready, so opening the page is not affected by it.
  // Clearing the log then leaves just the requests that the order button causes.
  await sampleServer.fail('special-open-close-days/check', 'refuse', { msg: 'Heute geschlossen' });
  await sampleServer.clearLog();

  await checkout.getByTestId('proceed-order').click();
  // The message appears only after the server's answer, so by then the log can be read. Read
  // earlier, it could lack a later request simply because none had been sent yet.
  await expect(checkout.getByTestId('special-day')).toHaveText('Heute geschlossen');
  const paths = await sampleServer.postPaths();
  expect(paths).toContain('special-open-close-days/check');
  // The day is checked before the dishes and the order, and a refusal stops the chain there.
  expect(paths).not.toContain('menu-category/validate');
  expect(paths).not.toContain('order/add_v2');
});

test('the privacy link under the order button opens the privacy page of the current language', async ({ page }) => {
  await pinClocks(page, WEDNESDAY_NOON);
  await fillCart(page, 'ferrowind-wiehre', [401]);
  await withAppService(page, (app) => {
    void app.openCartPopup();
  });
  await page.getByRole('dialog', { name: 'Ihr Warenkorb' }).locator('ion-button.checkout').click();
  await page.locator('app-login').getByRole('button', { name: 'Als Gast bestellen' }).click();
  const checkout = await checkoutShown(page);
  await checkout.getByRole('link', { name: 'Datenschutzerklärung' }).click();
  // The address ends in the language code, here "de" for the German page.
  await expect(page).toHaveURL(/\/pages\/pnp-de$/);
  await expect(page.getByRole('heading', { name: 'Datenschutzerklärung' })).toBeVisible();
});

test('the header’s back arrows on the way to the checkout are named buttons with no unnamed image inside', async ({
  page,
}) => {
  await pinClocks(page, WEDNESDAY_NOON);
  await fillCart(page, 'ferrowind-wiehre', [401, 401]);
  await withAppService(page, (app) => {
    void app.openCartPopup();
  });
  await page.getByRole('dialog', { name: 'Ihr Warenkorb' }).locator('ion-button.checkout').click();
  await expect(page).toHaveURL(/\/login\?isOrderProcess=true$/);
  // The exact match keeps out buttons whose names merely contain the word.
  const loginBack = page.locator('app-login ion-header').getByRole('button', { name: 'back', exact: true });
  // The button must be there before images are counted, since a header not yet drawn would also
  // have none.
  await expect(loginBack).toBeVisible();
  await expect(page.locator('app-login ion-header').getByRole('img')).toHaveCount(0);
  await page.locator('app-login').getByRole('button', { name: 'Als Gast bestellen' }).click();

  await checkoutShown(page);
  const header = page.locator('app-checkout ion-header');
  const back = header.getByRole('button', { name: 'back', exact: true });
  await expect(back).toBeVisible();
  // Assistive technology meets the arrow only as the named button, not as an image without a name.
  await expect(header.getByRole('img')).toHaveCount(0);
  // Hiding the icon is what takes it out of the role query above, which skips hidden elements; the
  // name comes from the button itself.
  await expect(header.locator('ion-button.back ion-icon')).toHaveAttribute('aria-hidden', 'true');
});
