/*
 * Walks whole customer journeys through the storefront, once in a wide and once in a phone-sized
 * window. Each test patches the brand's settings if it needs to, starts the app, and goes from
 * landing page to menu, cart and popover with the locators and steps of Storefront. The patch
 * comes before the start, since the app reads its settings while loading. Both clocks are pinned
 * before each test, so opening hours and time slots do not depend on the day of the run. Most
 * steps wait for a visible result before the next one; the request log is asked where the screen
 * does not show what was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { mapsReady, startApp, withAppService } from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  AddressView,
  AreaView,
  FavouriteNote,
  OrderTypeView,
  RestaurantCardsView,
  StorefrontPopover,
  TableView,
} from '../support/popups';
import { sampleServer } from '../support/sample-server';

/** A Wednesday noon: the Freiburg branches are open and take every order type. */
const WEDNESDAY_NOON = '2027-01-06T12:00:00';
const EMAIL = 'anna.schmidt@example.de';
const PASSWORD = 'Pizza2027!';
/**
 * Other tests spread this into a larger patch. The spread is shallow, which is enough because they
 * add members beside app_configuration and not inside it.
 */
const MULTI = { app_configuration: { has_multiple_restaurants: true, show_branches: true } };

// Near Salzstraße in Freiburg, where the geocoding stand-in knows a full address.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9959, longitude: 7.8522 } });

/**
 * Each name becomes part of a describe title. The names must differ, as Playwright refuses two
 * tests with the same full title in one file.
 */
const SIZES = [
  { name: 'a wide window', viewport: { width: 1366, height: 900 } },
  { name: 'a phone-sized window', viewport: { width: 412, height: 823 } },
];

/** The parts of the storefront a customer walks through. */
class Storefront {
  /**
   * The landing and menu pages can be in the document together, so locators start from one page's
   * element and cannot pick up a hidden twin from the other.
   */
  readonly landing: Locator;
  readonly menu: Locator;
  readonly popover: StorefrontPopover;

  constructor(readonly page: Page) {
    this.landing = page.locator('app-weblanding');
    this.menu = page.locator('app-web-menu');
    // One object serves the whole walk: its locators find whichever popover is open at the time.
    this.popover = new StorefrontPopover(page);
  }

  /** The header of the menu page; the router outlet keeps the landing page in the document, hidden. */
  headerEntry(name: string): Locator {
    return this.menu.getByTestId('web-header').locator('nav .link', { hasText: name });
  }

  /** From "/home" by the menu link: pickup at the main restaurant, which the settings load opened. */
  async openMenuFromHome(): Promise<void> {
    await startApp(this.page, '/home');
    await expect
      .poll(() => withAppService(this.page, (app) => app.appObject.selectedRestaurant))
      .toBe('ferrowind-altstadt');
    await this.landing.getByTestId('landing-bar').locator('nav .link', { hasText: 'Speisekarte' }).click();
    await expect(this.page).toHaveURL(/\/menu\/ferrowind-altstadt$/);
  }

  /**
   * Works from the menu page only, and the hover must come first because it opens the drop-down
   * that holds the buttons.
   */
  async fromAccountMenu(name: string): Promise<void> {
    const account = this.menu.getByTestId('web-header').getByTestId('account-entry');
    await account.hover();
    await account.getByRole('button', { name }).click();
  }

  /**
   * Waits until the modal has left the document. Without that, the next click could hit a popover
   * that is still closing.
   */
  async closePopover(): Promise<void> {
    await this.popover.closeButton.click();
    await expect(this.popover.modal).toHaveCount(0);
  }

  /**
   * The name may match any part of a row's text. If it fits two rows, the click that follows
   * fails, because Playwright acts on a single match only.
   */
  dish(name: string): Locator {
    return this.menu.getByTestId('dish-row').filter({ hasText: name });
  }

  get lines(): Locator {
    return this.menu.getByTestId('cart-panel').getByTestId('cart-line');
  }

  /**
   * Waits for a new row and not for a higher count on an existing one: with one line in the cart
   * it expects two. It therefore suits a dish that is not in the cart yet. The dish lands about
   * three seconds after the tap, which the six-second limit allows for.
   */
  async addPlainDish(name: string): Promise<void> {
    const count = await this.lines.count();
    const dish = this.dish(name);
    await expect(dish).toBeVisible({ timeout: 10_000 });
    await dish.getByTestId('add-button').click();
    await expect(this.lines).toHaveCount(count + 1, { timeout: 6_000 });
  }

  /** A sized dish: its options, then the drink it offers, taken. */
  async addSizedDishWithOffer(name: string, size: string): Promise<void> {
    const count = await this.lines.count();
    await this.dish(name).getByTestId('add-button').click();
    await expect(this.popover.title).toHaveText(name);
    await this.popover.view.locator('ion-radio', { hasText: size }).click();
    await this.popover.view.locator('ion-button.add').click();
    // The offer takes the place of the options in the popover, so the view's name is polled until
    // it has changed.
    await expect.poll(() => this.popover.currentView()).toBe('cross-selling');
    // Closing the offer takes no drink along, so the cart grows by one line, the sized dish
    // itself.
    await this.popover.closeButton.click();
    await expect(this.popover.modal).toHaveCount(0);
    await expect(this.lines).toHaveCount(count + 1);
  }
}

/**
 * The id sits on the ion-input element, but only the native input inside it can be filled.
 */
const input = (scope: Locator, id: string) => scope.locator(`ion-input#${id} input`);

test.beforeEach(async ({ page }) => {
  // The server and the page each have a clock, and slots and opening hours need both to agree.
  // Timers in the page keep running under setFixedTime, so its delayed steps still happen.
  await sampleServer.clock(WEDNESDAY_NOON);
  await page.clock.setFixedTime(new Date(WEDNESDAY_NOON));
});

// The loop runs while Playwright collects the tests, so the five tests below are registered twice,
// making ten.
for (const size of SIZES) {
  test.describe(`the whole storefront in ${size.name}`, () => {
    // Inside the describe block, this viewport applies to its own group only.
    test.use({ viewport: size.viewport });

    test('from "/home" by the order-now button to a delivery, a guest order paid in cash, its status, review and ordering again', async ({
      page,
    }) => {
      await sampleServer.patchSettings(MULTI);
      const shop = new Storefront(page);
      await startApp(page, '/home');
      await expect(shop.landing.getByRole('heading', { level: 1 })).toHaveText(
        'Holzofenpizza & frische Pasta aus Freiburg',
      );
      await expect(shop.landing.getByTestId('landing-steps').locator('li')).toHaveCount(3);
      // The branches come with the next settings load the page hears.
      await withAppService(page, (app) => app.changeLanguage({ detail: { value: 'de' } }));
      // Choosing German again changes no text; it is done for the settings load it sets off, after
      // which the cards appear.
      await expect(shop.landing.getByTestId('branch-card')).toHaveCount(3);

      // The address view locates and searches with the maps script, so the script must be there
      // before the popover opens.
      await mapsReady(page);
      await shop.landing.getByRole('button', { name: /jetzt bestellen!/i }).click();
      await new OrderTypeView(shop.popover).button('delivery').click();
      const address = new AddressView(shop.popover);
      // Located first; then typed and picked in the address search.
      await expect(address.field).toHaveValue('Salzstraße, 79098, Freiburg');
      // The search is attached a moment after the view opens.
      await expect(async () => {
        // An attempt made before the search is attached has no effect, so toPass repeats typing,
        // Enter and check together. fill replaces the old text, so repeated attempts do not pile
        // up in the field.
        await address.field.fill('Kaiser-Joseph');
        await address.field.press('Enter');
        expect(await withAppService(page, (app) => app.appObject.myAddress.name)).toContain('Kaiser-Joseph');
      }).toPass({ timeout: 5_000 });
      await address.confirmButton.click();
      await new RestaurantCardsView(shop.popover).card('Altstadt').click();
      // The pattern is open at the end, so a query after the slug passes here; the check after
      // ordering again does not allow one.
      await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt/);
      await expect(shop.popover.modal).toHaveCount(0);

      await shop.addPlainDish("Penne all'Arrabbiata");
      await shop.addSizedDishWithOffer('Pizza Margherita', '32 cm');

      await shop.menu.getByTestId('checkout-button').click();
      await expect(shop.popover.title).toHaveText('Kundenkonto');
      await shop.popover.view.getByTestId('order-as-guest').click();
      await expect.poll(() => shop.popover.currentView()).toBe('checkout');

      const checkout = shop.popover.view.locator('app-checkout');
      // The day and slot are chosen two seconds after the checkout opens.
      await expect(checkout.getByTestId('slot-select')).toBeVisible({ timeout: 10_000 });
      await input(checkout, 'name').fill('Anna Schmidt');
      await input(checkout, 'email').fill('anna.schmidt@example.de');
      await input(checkout, 'mobile_number').fill('0176 12345678');
      await checkout.locator('.payment[data-method="cod"] ion-radio').click();
      await checkout.getByTestId('proceed-order').click();
      await expect.poll(() => shop.popover.currentView(), { timeout: 10_000 }).toBe('order-summary');
      await expect(shop.popover.title).toContainText(' - FW');
      const status = shop.popover.view.locator('app-order-summery');
      // The sample server moves the order on while the status view asks for it.
      await expect(status.getByTestId('status-completed')).toBeVisible({ timeout: 20_000 });
      const review = status.getByTestId('review');
      await review.getByTestId('food-rating').getByRole('button', { name: '5' }).click();
      await review.getByTestId('review-field').fill('Heiß und pünktlich');
      await review.getByTestId('add-review').click();
      await expect(status.getByTestId('review-thanks')).toBeVisible();
      await status.getByTestId('order-again').click();
      await expect(shop.popover.modal).toHaveCount(0);
      await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt$/);
      // Ordering again leads back to the menu with an empty cart; the dishes of the finished order
      // are not put back.
      await expect(shop.lines).toHaveCount(0);
    });

    test('through the header: sign-in, a coupon and a paypal order, past orders, a reservation, hours, logout, language and the footer', async ({
      page,
    }) => {
      const shop = new Storefront(page);
      await shop.openMenuFromHome();

      await shop.headerEntry('Anmelden').click();
      await expect(shop.popover.title).toHaveText('Kundenkonto');
      await shop.popover.view.locator('ion-input[data-testid="login-email"] input:not(.cloned-input)').fill(EMAIL);
      await shop.popover.view
        .locator('ion-input[data-testid="login-password"] input:not(.cloned-input)')
        .fill(PASSWORD);
      await shop.popover.view.getByTestId('login-submit').click();
      // A sign-in begun from the header goes on to the profile. Begun from the cart's checkout, it
      // goes on to the checkout view.
      await expect.poll(() => shop.popover.currentView()).toBe('user-profile');
      await expect(shop.popover.title).toHaveText('Profil');
      await shop.closePopover();
      await expect(shop.headerEntry('Profil')).toBeVisible();

      // A coupon lowers the total; the order is paid on the payment page and comes back to its status.
      await shop.addPlainDish("Penne all'Arrabbiata");
      const panel = shop.menu.getByTestId('cart-panel');
      // Keeps digits and dots only, so a text such as "8.55 €" becomes 8.55. The decimal mark must
      // be a dot: a comma would be dropped and 8,55 read as 855. An empty text gives 0.
      const gross = async () =>
        Number(((await panel.getByTestId('summary-gross').textContent()) ?? '').replace(/[^\d.]/g, ''));
      const before = await gross();
      await panel.getByTestId('coupon-input').fill('WILLKOMMEN10');
      await panel.getByTestId('coupon-apply').click();
      await expect(panel.getByTestId('summary-coupon')).toContainText('-10%');
      // Passing the function makes each poll read the panel anew. If before were 20, this would
      // wait for 18, with a tolerance of less than half a cent.
      await expect.poll(gross).toBeCloseTo(before * 0.9, 2);
      await shop.menu.getByTestId('checkout-button').click();
      // The customer is already signed in, so the checkout opens without the login view a guest
      // passes through.
      await expect.poll(() => shop.popover.currentView()).toBe('checkout');
      const checkout = shop.popover.view.locator('app-checkout');
      await expect(checkout.getByTestId('slot-select')).toBeVisible({ timeout: 10_000 });
      await checkout.locator('.payment[data-method="paypal"] ion-radio').click();
      await checkout.getByTestId('proceed-order').click();
      // Paying happens on a page of its own, so its parts are looked up on the whole page and not
      // inside the menu.
      await expect(page.getByTestId('payment-amount')).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('payment-pay').click();
      await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt/);
      await expect.poll(() => shop.popover.currentView(), { timeout: 10_000 }).toBe('order-summary');
      const paid = shop.popover.view.locator('app-order-summery');
      // The server moves the order on while the view asks for it, so the accepted status may
      // already have passed; either one proves the payment went through.
      await expect(paid.getByTestId('status-completed').or(paid.getByTestId('status-accepted'))).toBeVisible({
        timeout: 20_000,
      });
      await shop.closePopover();

      // Past orders lead to a status.
      await shop.fromAccountMenu('Meine Bestellungen');
      await expect(shop.popover.title).toHaveText('Meine Bestellungen');
      await shop.popover.view.getByTestId('past-order').first().click();
      await expect.poll(() => shop.popover.currentView()).toBe('order-summary');
      await shop.closePopover();

      // The table reservation ends in its message, naming the restaurant.
      await shop.headerEntry('Tisch reservieren').click();
      const reservation = shop.popover.view.locator('app-table-reservation');
      // The test picks no restaurant: the form opened from a menu page already names that page's
      // branch.
      await expect(reservation.getByTestId('reservation-restaurant')).toContainText('Altstadt');
      // Two days after the pinned noon, so the date lies ahead whenever the test runs.
      await reservation.getByTestId('reservation-date').fill('2027-01-08');
      await reservation.getByTestId('reservation-time').selectOption('19:30');
      await reservation.getByTestId('reservation-persons').fill('4');
      await reservation.getByTestId('reservation-name').fill('Anna Schmidt');
      await reservation.getByTestId('reservation-email').fill('anna.schmidt@example.de');
      await reservation.getByTestId('reservation-email').blur();
      await reservation.getByTestId('reservation-phone').fill('0176 12345678');
      await reservation.getByTestId('reservation-submit').click();
      await expect(shop.popover.view.getByTestId('reservation-message')).toContainText('Altstadt');
      await shop.closePopover();

      await shop.headerEntry('Öffnungszeiten').click();
      await expect(shop.popover.title).toHaveText('Öffnungszeiten');
      await shop.closePopover();

      await shop.fromAccountMenu('Abmelden');
      await expect(shop.headerEntry('Anmelden')).toBeVisible();
      await expect(page).toHaveURL(/\/menu\/ferrowind-altstadt/);

      const language = shop.menu.getByTestId('web-header').getByTestId('language-entry');
      await language.hover();
      await language.locator('ion-radio[value="en"]').click();
      await expect(shop.headerEntry('Sign in')).toBeVisible();
      // The pointer has to leave the entry, or the next hover would not enter it afresh.
      await page.mouse.move(0, 0);
      await language.hover();
      await language.locator('ion-radio[value="de"]').click();
      // German must be back before the footer is used, since its allergen button is found by its
      // German name.
      await expect(shop.headerEntry('Anmelden')).toBeVisible();

      const footer = shop.menu.getByTestId('web-footer');
      const firstPage = footer.locator('.page-links button').first();
      // The expected title is taken from the link itself, so the test does not depend on which
      // content page comes first.
      const pageName = ((await firstPage.textContent()) ?? '').trim();
      await firstPage.click();
      await expect(shop.popover.title).toHaveText(pageName);
      expect(await shop.popover.currentView()).toBe('pages');
      await shop.closePopover();
      await footer.getByRole('button', { name: 'Allergene und Zusatzstoffe' }).click();
      await expect.poll(() => shop.popover.currentView()).toBe('allergies_and_additives');
      await shop.closePopover();
    });

    test('postal mode: the area 79102 from the order-now button, its two branches, then a menu', async ({ page }) => {
      // Postal mode asks for an area from a list and not for a searched address, so this test does
      // without mapsReady. The flag is the text 'true', not a boolean.
      await sampleServer.patchSettings({ ...MULTI, is_postalcode: 'true' });
      const shop = new Storefront(page);
      await startApp(page, '/home');
      await shop.landing.getByRole('button', { name: /jetzt bestellen!/i }).click();
      await new OrderTypeView(shop.popover).button('delivery').click();
      const area = new AreaView(shop.popover);
      await area.field.click();
      // Typed key by key, so the field gets key events for each digit; fill would set the whole
      // text in one step.
      await area.field.pressSequentially('79102');
      // Several areas can match one postal code. first() takes the top one, and the next check
      // fixes which area that has to be.
      await area.areas.filter({ hasText: '79102' }).first().click();
      await expect(area.field).toHaveValue('79102 - Freiburg-Oberwiehre');
      await area.orderButton.click();
      const cards = new RestaurantCardsView(shop.popover);
      // Waiting for both branches ensures that the list is complete before a card is tapped.
      await expect(cards.cards).toHaveCount(2);
      await cards.card('Wiehre').click();
      await expect(page).toHaveURL(/\/menu\/ferrowind-wiehre/);
      await expect(shop.menu.getByTestId('restaurant-name')).toHaveText('Ferrowind - Wiehre');
    });

    test('a franchise with several branches: the favourite is set from the order-now button, then used', async ({
      page,
    }) => {
      await sampleServer.patchSettings({ ...MULTI, is_franchise: 'true' });
      const shop = new Storefront(page);
      await startApp(page, '/home');
      await mapsReady(page);
      const orderNow = shop.landing.getByRole('button', { name: /jetzt bestellen!/i });
      await orderNow.click();
      await new OrderTypeView(shop.popover).favouriteLink.click();
      const address = new AddressView(shop.popover);
      await expect(address.field).toHaveValue('Salzstraße, 79098, Freiburg');
      await address.confirmButton.click();
      // On this path a card stores the favourite and opens no menu, so a note is awaited here and
      // not a new URL.
      await new RestaurantCardsView(shop.popover).card('Wiehre').click();
      const note = new FavouriteNote(page);
      await expect(note.note).toContainText('Ferrowind - Wiehre');
      await note.okButton.click();
      // The note must be gone before the order-now button is pressed a second time.
      await expect(note.note).toHaveCount(0);

      await orderNow.click();
      // The same button now opens a different view, because a favourite is set. Pickup then leads
      // straight to its menu, with no address or branch to choose.
      await expect(shop.popover.view).toHaveAttribute('data-view', 'favourite_restaurant');
      await expect(shop.popover.view.getByTestId('favourite-card')).toContainText('Ferrowind - Wiehre');
      await new OrderTypeView(shop.popover).button('pickup').click();
      await expect(page).toHaveURL(/\/menu\/ferrowind-wiehre$/);
    });

    test('bar-mode dine-in: a table from a branch card, the kitchen, then paying', async ({ page }) => {
      await sampleServer.patchSettings(MULTI);
      const shop = new Storefront(page);
      await startApp(page, '/home');
      await withAppService(page, (app) => app.changeLanguage({ detail: { value: 'de' } }));
      await shop.landing
        .getByTestId('branch-card')
        .filter({ hasText: 'Wiehre' })
        .getByRole('button', { name: 'Bestellen' })
        .click();
      await new OrderTypeView(shop.popover).button('dine_in').click();
      const tables = new TableView(shop.popover);
      await tables.table('3').click();
      await expect(page).toHaveURL(/\/menu\/ferrowind-wiehre$/);
      await expect(shop.popover.modal).toHaveCount(0);

      await shop.addPlainDish("Penne all'Arrabbiata");
      await shop.menu.getByTestId('send-to-kitchen-button').click();
      // The first order must be saved before the next dish is added, so that the tiramisu counts
      // as a change to it.
      await expect.poll(async () => (await sampleServer.postPaths()).includes('table-order/save')).toBe(true);
      await shop.addPlainDish('Tiramisu');
      await shop.menu.getByTestId('pay-button').click();
      // The tiramisu is not in the saved order yet, so paying first sends it as a change; the
      // login view is awaited after that.
      await expect.poll(async () => (await sampleServer.postPaths()).includes('table-order/change')).toBe(true);
      await expect.poll(() => shop.popover.currentView()).toBe('login');
      await shop.popover.view.getByTestId('order-as-guest').click();
      await expect.poll(() => shop.popover.currentView()).toBe('checkout');
      const checkout = shop.popover.view.locator('app-checkout');
      // Typed at once: the checkout's late prefill must keep it.
      await input(checkout, 'name').fill('Anna Schmidt');
      await input(checkout, 'email').fill('anna.schmidt@example.de');
      await input(checkout, 'mobile_number').fill('0176 12345678');
      await checkout.locator('.payment[data-method="cod"] ion-radio').click();
      // At a table the day and slot are hidden; they are preselected about two seconds after opening.
      await page.waitForTimeout(2_500);
      // With the slot field hidden, nothing on screen tells when the preselection is done. That is
      // why a fixed wait stands above, where the other checkouts wait for slot-select.
      await checkout.getByTestId('proceed-order').click();
      await expect.poll(() => shop.popover.currentView(), { timeout: 10_000 }).toBe('order-summary');
      const sent = (await sampleServer.log()).find((entry) => entry.path === 'order/add_v2');
      // toMatchObject compares only the members named, so the rest of the order is left open. The
      // table tapped as "3" must arrive as id 203. If no such request was logged, sent is
      // undefined and the check fails.
      expect(sent?.body).toMatchObject({ selectedTable: { id: 203 } });
    });
  });
}
