/*
 * Exercises the menu page's header: its entries, sign-in and logout, the account and language
 * drop-downs, and the way back to the landing page. The tests arrive through openMenu and take
 * their locators from header(), which looks inside the menu page only; signInFromHeader adds a
 * signed-in customer where a test needs one. Where the visible text is not proof enough, the app's
 * own state is read with withAppService or the server's request log is asked.
 */
import type { Page } from '@playwright/test';
import { startApp, withAppService } from '../support/app';
import { expect, test } from '../support/fixtures';
import { StorefrontPopover } from '../support/popups';
import { sampleServer } from '../support/sample-server';

const MENU = '/menu/ferrowind-altstadt';
const EMAIL = 'anna.schmidt@example.de';
const PASSWORD = 'Pizza2027!';

/** The menu page as a customer reaches it: from "/home" by the menu link (pickup, the main restaurant). */
async function openMenu(page: Page): Promise<void> {
  await startApp(page, '/home');
  // The link leads to the selected restaurant, and the URL checked below ends in its slug, so the
  // click waits until one is selected.
  await expect.poll(() => withAppService(page, (app) => app.appObject.selectedRestaurant)).toBe('ferrowind-altstadt');
  await page.getByTestId('landing-bar').locator('nav .link', { hasText: 'Speisekarte' }).click();
  // The closing $ refuses a query or anything else after the slug.
  await expect(page).toHaveURL(new RegExp(`${MENU}$`));
}

// The router outlet keeps the landing page in the document, hidden: look inside the menu page only.
function header(page: Page) {
  const bar = page.locator('app-web-menu').getByTestId('web-header');
  return {
    bar,
    entries: bar.locator('nav .link:not(.current-language)'),
    // hasText matches part of the text and ignores case. Unlike entries, this locator does not
    // leave out the current-language link.
    entry: (name: string) => bar.locator('nav .link', { hasText: name }),
    account: bar.getByTestId('account-entry'),
    language: bar.getByTestId('language-entry'),
  };
}

/**
 * Returns with the popover still open, so callers close it before they use the header again.
 * isAuthed is polled because the click returns before the sign-in is answered.
 */
async function signInFromHeader(page: Page): Promise<StorefrontPopover> {
  await header(page).entry('Anmelden').click();
  const popover = new StorefrontPopover(page);
  await expect(popover.title).toHaveText('Kundenkonto');
  // Ionic can place a copy of a focused input, with the class cloned-input, beside the real one.
  // Leaving it out keeps the locator at one element, which fill requires.
  await popover.view.locator('ion-input[data-testid="login-email"] input:not(.cloned-input)').fill(EMAIL);
  await popover.view.locator('ion-input[data-testid="login-password"] input:not(.cloned-input)').fill(PASSWORD);
  await popover.view.getByTestId('login-submit').click();
  await expect.poll(() => withAppService(page, (app) => app.appObject.isAuthed)).toBe(true);
  return popover;
}

test.beforeEach(async () => {
  await sampleServer.clock('2027-01-05T12:00:00');
});

test('on a menu page the header has its entries, the footer its links; the logo leads home', async ({ page }) => {
  await openMenu(page);
  const { entries, bar } = header(page);
  // Given an array, toHaveText demands the same number of entries in the same order, so an extra
  // entry fails as well.
  await expect(entries).toHaveText(['Startseite', 'Speisekarte', 'Tisch reservieren', 'Öffnungszeiten', 'Anmelden']);
  await expect(page.locator('app-web-menu').getByTestId('rights-line')).toHaveText('© 2021 127.0.0.1');

  await header(page).entry('Tisch reservieren').click();
  const popover = new StorefrontPopover(page);
  await expect(popover.modal).toHaveClass(/order-popup/);
  await expect(popover.title).toHaveText('Tisch reservieren');
  await popover.closeButton.click();
  await expect(popover.modal).toHaveCount(0);

  await bar.locator('.logo').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a brand with several restaurants: opening hours only on the menu page', async ({ page }) => {
  // Patched before openMenu starts the app, so the settings it loads already describe several
  // restaurants.
  await sampleServer.patchSettings({ app_configuration: { has_multiple_restaurants: true, show_branches: true } });
  await openMenu(page);
  await expect(header(page).entries).toHaveText([
    'Startseite',
    'Speisekarte',
    'Tisch reservieren',
    'Öffnungszeiten',
    'Anmelden',
  ]);
  await header(page).entry('Öffnungszeiten').click();
  const popover = new StorefrontPopover(page);
  await expect(popover.title).toHaveText('Öffnungszeiten');
  await popover.closeButton.click();
  await expect(popover.modal).toHaveCount(0);

  // Checked here first, so that the brand's title expected after the way back is a real change.
  await expect(page).toHaveTitle('Ferrowind - Altstadt');
  await header(page).entry('Startseite').click();
  await expect(page).toHaveURL(/\/home$/);
  // Back on the landing page, the brand's title comes back.
  await expect(page).toHaveTitle('Ferrowind Pizza & Pasta');
  await expect(
    page.locator('app-weblanding').getByTestId('landing-bar').locator('nav .link', { hasText: 'Öffnungszeiten' }),
  ).toHaveCount(0);
});

test('sign-in from the header, the profile and past orders from its drop-down, and a logout that stays', async ({
  page,
}) => {
  await openMenu(page);
  const popover = await signInFromHeader(page);
  await popover.closeButton.click();
  await expect(popover.modal).toHaveCount(0);
  const { account, entry } = header(page);
  await expect(entry('Profil')).toBeVisible();

  await entry('Profil').click();
  // The popover object holds locators, which look their element up at each use, so it also serves
  // the popovers opened after the first was closed.
  await expect(popover.title).toHaveText('Profil');
  await popover.closeButton.click();
  await expect(popover.modal).toHaveCount(0);

  // The drop-down opens on hover, so the pointer has to be on the entry before its buttons can be
  // pressed.
  await account.hover();
  await account.getByRole('button', { name: 'Meine Bestellungen' }).click();
  await expect(popover.title).toHaveText('Meine Bestellungen');
  expect(await popover.currentView()).toBe('past-orders');
  await popover.closeButton.click();
  await expect(popover.modal).toHaveCount(0);

  await account.hover();
  await account.getByRole('button', { name: 'Abmelden' }).click();
  await expect(entry('Anmelden')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${MENU}$`));
  // A guest again, with a customer id of its own to order with.
  await expect.poll(() => withAppService(page, (app) => app.appObject.userId)).not.toBe('');
  // The entry and the customer id awaited above show that the logout has settled, so the type is
  // read once, without polling.
  expect(await withAppService(page, (app) => app.appObject.user.type)).toBe('guest');
});

test('a refused logout leaves the customer signed in and the header as it was', async ({ page }) => {
  await openMenu(page);
  const popover = await signInFromHeader(page);
  await popover.closeButton.click();
  await sampleServer.fail('logout', 'refuse', { times: 1, msg: 'Bitte später erneut' });
  const { account, entry } = header(page);
  await account.hover();
  await account.getByRole('button', { name: 'Abmelden' }).click();
  // The checks below already hold before the request goes out. Only after the logout has reached
  // the server do they show that its refusal changed nothing.
  await expect.poll(async () => (await sampleServer.postPaths()).includes('logout')).toBe(true);
  await expect(entry('Profil')).toBeVisible();
  expect(await withAppService(page, (app) => app.appObject.isAuthed)).toBe(true);
  await expect(page).toHaveURL(new RegExp(`${MENU}$`));
});

test('the language drop-down switches to English and back', async ({ page }) => {
  await openMenu(page);
  const { language, entries } = header(page);
  await expect(language.locator('.current-language img')).toHaveAttribute('src', '/assets/img/languages/de.png');
  await language.hover();
  await language.locator('ion-radio[value="en"]').click();
  await expect(entries.first()).toHaveText('Home');
  await expect(language.locator('.current-language img')).toHaveAttribute('src', '/assets/img/languages/en.png');
  // The pointer leaves the entry first, because a hover from inside it would not count as entering
  // again and might not reopen the drop-down.
  await page.mouse.move(0, 0);
  await language.hover();
  await language.locator('ion-radio[value="de"]').click();
  await expect(entries.first()).toHaveText('Startseite');
});
