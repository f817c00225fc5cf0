/*
 * Takes customers through sign-in, registration and guest ordering, and checks the page they land
 * on and, for new accounts and Google, the data sent to the server. Two helpers prepare the start:
 * `checkOutCart` arrives at sign-in with an order under way, `openLogin` without one. That
 * difference decides the destination, which is the checkout in the first case and the profile in
 * the second. Form fields are reached through `field`, which looks inside Ionic's input elements.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { inApp, openRestaurant, startApp, withAppService } from '../support/app';
import { sampleServer } from '../support/sample-server';

/** A cola in the cart of the Altstadt branch, then the cart's checkout, as a customer who is not signed in. */
async function checkOutCart(page: Page): Promise<void> {
  await startApp(page);
  await openRestaurant(page, 'ferrowind-altstadt');
  // Fills the cart through the app's service instead of taps, since the menu is not the subject
  // here.
  await inApp(page, async ({ appService }) => {
    // A category can be without a dish list, for instance before its dishes are in; it then counts
    // as empty instead of breaking the search.
    const cola = appService.menuList.flatMap((category) => category.dishes ?? []).find((dish) => dish.id === 401);
    // Awaited, so that the cola is in the cart before the checkout looks at it.
    if (cola) await appService.addToCart(cola);
    await appService.checkout();
  });
  // The query marks the sign-in as part of an order. Callers rely on it, as they expect to go on
  // to the checkout.
  await expect(page).toHaveURL(/\/login\?isOrderProcess=true$/);
}

/**
 * `id` is a selector suffix, not a bare id, and is joined without a space: 'app-register' and
 * '#email' give `app-register ion-input#email input`. The inner native input is the element that
 * can be filled.
 */
const field = (page: Page, scope: string, id: string) => page.locator(`${scope} ion-input${id} input`);

/** The sign-in page without an order; the first start of the app opens home, so it is opened after that. */
async function openLogin(page: Page): Promise<void> {
  await startApp(page);
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Kundenkonto' })).toBeVisible();
}

test.describe('sign-in during an order', () => {
  test('a guest orders as guest and reaches the checkout', async ({ page }) => {
    await checkOutCart(page);
    // Searches stay within this page's element, because Ionic can keep earlier pages in the DOM
    // where the same texts may occur.
    const login = page.locator('app-login');
    await expect(login.getByRole('button', { name: 'Mit Google bestellen' })).toBeVisible();
    await login.getByRole('button', { name: 'Als Gast bestellen' }).click();
    await expect(page).toHaveURL(/\/checkout$/);
  });

  test('signing in by e-mail leads on to the checkout', async ({ page }) => {
    await checkOutCart(page);
    await field(page, 'app-login', '[data-testid="login-email"]').fill('anna.schmidt@example.de');
    await field(page, 'app-login', '[data-testid="login-password"]').fill('Pizza2027!');
    await page.locator('app-login').getByTestId('login-submit').click();
    await expect(page).toHaveURL(/\/checkout$/);
  });
});

test.describe('an account without an order', () => {
  test("the sign-in page's title bar wears the theme's header colours", async ({ page }) => {
    await openLogin(page);
    const bar = page.locator('app-login app-header .bar');
    // The sample brand's header colours.
    await expect(bar).toHaveCSS('background-color', 'rgb(31, 27, 22)');
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Changes the theme object in place, with no reload, so the bar has to pick up the new colours
    // while it is showing. Browsers report computed colours as rgb: #fff8e1 is 255, 248, 225 and
    // #2e7d32 is 46, 125, 50.
    await withAppService(page, (app) => {
      Object.assign(app.appObject.theme.app, { headerBackground: '#fff8e1', headerText: '#2e7d32' });
    });
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 248, 225)');
    await expect(bar).toHaveCSS('color', 'rgb(46, 125, 50)');
  });

  test('registering by e-mail: a refusal shows its messages, the corrected form leads to the profile', async ({
    page,
  }) => {
    await openLogin(page);
    await page.locator('app-login').getByRole('button', { name: 'Konto erstellen' }).click();
    await expect(page).toHaveURL(/\/register-via$/);
    await page.locator('app-register-via').getByRole('button', { name: 'Mit E-Mail registrieren' }).click();
    await expect(page).toHaveURL(/\/register$/);

    const form = 'app-register';
    await field(page, form, '#first-name').fill('Lena');
    await field(page, form, '#last-name').fill('Fischer');
    await field(page, form, '#telephone').fill('0761 5550123');
    // The address of the existing customer who signs in by e-mail above, which is what makes the
    // server refuse.
    await field(page, form, '#email').fill('anna.schmidt@example.de');
    await field(page, form, '#password').fill('Lasagne2027');
    await field(page, form, '#passwordrepeat').fill('Lasagne2027');
    await page.locator(`${form} ion-checkbox[name="tac"]`).click();
    // A search by role skips hidden elements, so a button of the same name on a page kept in the
    // background does not match.
    await page.getByRole('button', { name: 'Konto erstellen' }).click();

    await expect(page.locator(`${form} [data-field="email"]`)).toHaveText(
      'Diese E-Mail-Adresse ist bereits registriert.',
    );
    await expect(page).toHaveURL(/\/register$/);

    // Only the address is typed again, so the other entries must have survived the refusal. The
    // spaces around it are deliberate: the request checked below has to carry it without them.
    await field(page, form, '#email').fill('  lena.fischer@example.de ');
    await field(page, form, '#email').blur();
    await page.getByRole('button', { name: 'Konto erstellen' }).click();
    await expect(page).toHaveURL(/\/profile$/);

    // The form was sent twice. The last entry is the corrected one; the first holds the refused
    // address.
    const sent = (await sampleServer.log()).filter((r) => r.path === 'register').at(-1);
    // Further fields in the body are allowed, but those listed must match in type too: `tac` is a
    // boolean, whereas `newsalert` is the text 'false'.
    expect(sent?.body).toMatchObject({
      email: 'lena.fischer@example.de',
      mobile_number: '0761 5550123',
      tac: true,
      newsalert: 'false',
      type: 'registered',
    });
  });

  // The sample server logs only that a token came, never the token itself.
  test('Google signs the known Google customer in with the ID token and opens the profile', async ({ page }) => {
    await openLogin(page);
    // Cleared after the sign-in page is open, so that the log holds just what the tap on the
    // Google button sets off.
    await sampleServer.clearLog();
    await page.locator('app-login').getByRole('button', { name: 'Mit Google anmelden' }).click();
    await expect(page).toHaveURL(/\/profile$/);

    const calls = (await sampleServer.log()).filter((r) => r.path === 'register' || r.path === 'login');
    // Comparing the whole list fixes the order, registration before login, and rules out a
    // repeated call of either kind.
    expect(calls.map((r) => r.path)).toEqual(['register', 'login']);
    expect(calls[0]?.body).toMatchObject({
      email: 'jonas.weber@example.de',
      type: 'google',
      id_token: '(received)',
    });
    expect(calls[1]?.body).toMatchObject({
      email: 'jonas.weber@example.de',
      password: '',
      type: 'google',
      id_token: '(received)',
    });
  });
});
