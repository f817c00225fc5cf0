/*
 * Drives the storefront's "/home" page in a browser against a sample server whose clock, settings
 * and landing texts the tests control. Server state is arranged first, then startApp loads the
 * page, and landing() supplies the locators the checks read. Some settings reach the page only
 * with a later load, so three tests call changeLanguage on the app service to cause one. Clicks
 * that lead into a popover are followed through StorefrontPopover, while the menu link is followed
 * by its URL.
 */
import type { Page } from '@playwright/test';
import { startApp, withAppService } from '../support/app';
import { expect, test } from '../support/fixtures';
import { StorefrontPopover } from '../support/popups';
import { sampleServer } from '../support/sample-server';

/**
 * Patched in by the test that needs a branch grid. Tests that leave it out get the
 * single-restaurant page, with opening hours in the bar and no grid.
 */
const MULTI = { app_configuration: { has_multiple_restaurants: true, show_branches: true } };

/**
 * Playwright locators are looked up again at each use, so one result of this helper stays usable
 * after a settings load redraws the page, and it may be built before the elements exist.
 */
function landing(page: Page) {
  const bar = page.getByTestId('landing-bar');
  const hero = page.getByTestId('landing-hero');
  return {
    bar,
    hero,
    steps: page.getByTestId('landing-steps').locator('li'),
    grid: page.getByTestId('branch-grid'),
    cards: page.getByTestId('branch-card'),
    footer: page.getByTestId('landing-footer'),
    webFooter: page.getByTestId('web-footer'),
    // Searching inside the bar matters because a label such as "Tisch reservieren" also stands on
    // a footer button. A string name matches substrings by default, so exact keeps a longer label
    // from matching too.
    entry: (name: string) => bar.getByRole('button', { name, exact: true }),
    orderNow: hero.getByRole('button', { name: /jetzt bestellen!/i }),
  };
}

// Set ahead of startApp in each test, so the page already loads against the fixed time. The green
// dot expected on the Altstadt card relies on that branch being open.
test.beforeEach(async () => {
  // A weekday at noon: every branch but Emmendingen is open.
  await sampleServer.clock('2027-01-05T12:00:00');
});

test('"/home" shows the brand, its steps, the store badges, its links and the footer', async ({ page }) => {
  await startApp(page, '/home');
  const view = landing(page);
  await expect(view.hero.getByRole('heading', { level: 1 })).toHaveText('Holzofenpizza & frische Pasta aus Freiburg');
  await expect(view.hero).toContainText('Bestellen Sie online bei Ferrowind');
  // The locator's pattern ignores case and so says nothing about capitals; the computed style
  // does.
  await expect(view.orderNow).toHaveCSS('text-transform', 'uppercase');
  await expect(view.steps).toHaveCount(3);
  // An array makes toHaveText check the number of elements and their order as well as the texts,
  // so a swapped or an extra step fails here.
  await expect(view.steps.locator('h2')).toHaveText([
    'Filiale wählen',
    'Lieblingsgerichte zusammenstellen',
    'Genießen',
  ]);
  // entries() pairs each position with its picture: step 0 must show 4.png, step 1 5.png and step
  // 2 6.png.
  for (const [index, picture] of ['4', '5', '6'].entries()) {
    await expect(view.steps.nth(index).locator('img')).toHaveAttribute('src', `/assets/img/web-images/${picture}.png`);
  }
  await expect(page).toHaveTitle('Ferrowind Pizza & Pasta');

  // One restaurant: opening hours in the bar, no branch grid; reservation is on at the main restaurant.
  await expect(view.bar.locator('nav .link:not(.current-language)')).toHaveText([
    'Startseite',
    'Speisekarte',
    'Tisch reservieren',
    'Öffnungszeiten',
    'Anmelden',
  ]);
  await expect(view.grid).toHaveCount(0);
  await expect(view.footer.getByRole('heading', { name: 'Links' })).toBeVisible();
  await expect(view.footer.getByRole('button', { name: 'Tisch reservieren' })).toBeVisible();

  // Store badges, also after the settings load that follows a language change.
  await withAppService(page, (app) => app.changeLanguage({ detail: { value: 'de' } }));
  // The badge appears in two places on the page, so the count is pinned to two and the address is
  // read from the first.
  await expect(page.getByTestId('android-badge')).toHaveCount(2);
  await expect(page.getByTestId('android-badge').first()).toHaveAttribute(
    'href',
    'https://play.google.com/store/apps/details?id=de.ferrowind.app',
  );
  await expect(page.getByTestId('ios-badge')).toHaveCount(2);
  // Read a second time because the settings load above must not wipe or replace the hero texts.
  await expect(view.hero.getByRole('heading', { level: 1 })).toHaveText('Holzofenpizza & frische Pasta aus Freiburg');

  // The expected year is 2021 while the server clock stands in 2027, so this line does not follow
  // that clock.
  await expect(view.webFooter.getByTestId('rights-line')).toHaveText('© 2021 127.0.0.1');
  await expect(view.webFooter.getByRole('button', { name: 'Allergene und Zusatzstoffe' })).toBeVisible();
});

test('a brand with several branches shows them as cards; a card opens its order types', async ({ page }) => {
  await sampleServer.patchSettings(MULTI);
  await startApp(page, '/home');
  const view = landing(page);
  // The branches come with the next settings load the page hears.
  await withAppService(page, (app) => app.changeLanguage({ detail: { value: 'de' } }));
  // allTextContents reads once and does not wait. Without this check it could run before the cards
  // arrive and return an empty list, which the comparison with the footer column would then use.
  await expect(view.cards).not.toHaveCount(0);
  const names = await view.cards.locator('.branch-name').allTextContents();
  expect(names).toContain('Ferrowind - Altstadt');
  // The bar drops its opening hours entry once there are several branches; the single-restaurant
  // test above expects it.
  await expect(view.entry('Öffnungszeiten')).toHaveCount(0);
  const altstadt = view.cards.filter({ hasText: 'Ferrowind - Altstadt' });
  await expect(altstadt.locator('.dot')).toHaveClass(/green/);
  await expect(altstadt.locator('.branch-address br')).toHaveCount(1);
  // The footer column lists the same branches.
  await expect(page.getByTestId('branch-links').getByRole('button')).toHaveText(names);

  // The click is scoped to one card because the other cards may carry a button of the same name.
  await altstadt.getByRole('button', { name: 'Bestellen' }).click();
  const popover = new StorefrontPopover(page);
  await expect(popover.modal).toHaveClass(/order-popup/);
  await expect(popover.title).toHaveText('Bestellart wählen');
  // currentView is read a single time here, so it comes after the retried checks on the modal and
  // its title, which wait for the popover to be up.
  expect(await popover.currentView()).toBe('delivery-type');
});

test('a "javascript:" store link never becomes a link, and texts that are no JSON leave the hero empty', async ({
  page,
}) => {
  await sampleServer.patchSettings({ ios_link: 'javascript:alert(document.cookie)', android_link: '' });
  await sampleServer.breakLandingTexts(1);
  const warnings: string[] = [];
  // The listener is attached before startApp, since a warning logged during the first load would
  // otherwise be missed.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await startApp(page, '/home');
  await withAppService(page, (app) => app.changeLanguage({ detail: { value: 'de' } }));
  const view = landing(page);
  // Warnings arrive through an event at no fixed moment, so the array is polled until one has the
  // expected start.
  await expect.poll(() => warnings.some((w) => w.startsWith('Meta Data Error :'))).toBe(true);
  await expect(view.hero.getByRole('heading', { level: 1 })).toHaveText('');
  await expect(view.steps).toHaveCount(0);
  // The order button does not depend on the landing texts, so a customer can still order when they
  // cannot be parsed.
  await expect(view.orderNow).toBeVisible();
  await expect(page.getByTestId('ios-badge')).toHaveCount(0);
  await expect(page.getByTestId('android-badge')).toHaveCount(0);
  // Searches the whole page and not just the badges, so the refused address may not turn up in any
  // other link either.
  await expect(page.locator('a[href^="javascript:"]')).toHaveCount(0);
});

test('the order-now button and the bar open their popovers; the footer opens a content page and the allergens', async ({
  page,
}) => {
  await startApp(page, '/home');
  const view = landing(page);
  const popover = new StorefrontPopover(page);

  await view.orderNow.click();
  await expect(popover.title).toHaveText('Bestellart wählen');
  await popover.closeButton.click();
  // Waiting for the old modal to vanish keeps the next title check from reading a popover that is
  // still closing.
  await expect(popover.modal).toHaveCount(0);

  await view.entry('Anmelden').click();
  await expect(popover.title).toHaveText('Kundenkonto');
  expect(await popover.currentView()).toBe('login');
  await popover.closeButton.click();

  await view.entry('Öffnungszeiten').click();
  await expect(popover.title).toHaveText('Öffnungszeiten');
  await popover.closeButton.click();
  await expect(popover.modal).toHaveCount(0);

  const pages = view.webFooter.locator('.page-links button');
  // The name is taken from the page itself, so the test does not depend on which content page
  // comes first. The next check makes sure it is not the allergens button, which gets its own
  // click further down.
  const firstPage = (await pages.first().textContent())?.trim() ?? '';
  expect(firstPage).not.toBe('Allergene und Zusatzstoffe');
  await pages.first().click();
  await expect(popover.title).toHaveText(firstPage);
  expect(await popover.currentView()).toBe('pages');
  await popover.closeButton.click();
  await expect(popover.modal).toHaveCount(0);

  await view.webFooter.getByRole('button', { name: 'Allergene und Zusatzstoffe' }).click();
  await expect(popover.title).toHaveText('Allergene und Zusatzstoffe');
  expect(await popover.currentView()).toBe('allergies_and_additives');
  await popover.closeButton.click();
  await expect(popover.modal).toHaveCount(0);
  // None of the popovers opened above may have navigated away from the landing page.
  await expect(page).toHaveURL(/\/home$/);
});

test('the menu link: with pickup and the main restaurant loaded it opens the web menu', async ({ page }) => {
  await startApp(page, '/home');
  // The restaurant is selected some time after the start, and the menu address is built from it:
  // "ferrowind-altstadt" here becomes /menu/ferrowind-altstadt. Clicking earlier would race with
  // that load.
  await expect.poll(() => withAppService(page, (app) => app.appObject.selectedRestaurant)).toBe('ferrowind-altstadt');
  await landing(page).entry('Speisekarte').click();
  await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt$/);
});
