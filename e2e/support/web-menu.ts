import { expect, type Locator, type Page } from '@playwright/test';
import { mapsReady, startApp, withAppService } from './app';
import { OrderTypeView, StorefrontPopover } from './popups';

/** Dishes of the old-town branch: a plain one without offers, and a sized pizza that offers a drink. */
export const PENNE = 202;
export const MARGHERITA = 101;

/** The web menu page's parts, as a customer finds them. */
export class WebMenu {
  readonly band: Locator;
  readonly orderTypeButton: Locator;
  readonly addressButton: Locator;
  readonly categories: Locator;
  readonly panel: Locator;
  readonly lines: Locator;
  readonly couponInput: Locator;
  private started = false;

  constructor(readonly page: Page) {
    this.band = page.getByTestId('menu-band');
    this.orderTypeButton = page.getByTestId('order-type-button');
    this.addressButton = page.getByTestId('address-button');
    this.categories = page.getByTestId('category-entry');
    this.panel = page.getByTestId('cart-panel');
    this.lines = this.panel.getByTestId('cart-line');
    this.couponInput = this.panel.getByTestId('coupon-input');
  }

  block(name: string): Locator {
    return this.page
      .getByTestId('category-block')
      .filter({ has: this.page.getByRole('heading', { name, exact: true }) });
  }

  dish(name: string): Locator {
    return this.page.getByTestId('dish-row').filter({ hasText: name });
  }

  /** A dish on its way to the cart hides its name: found by its id then. */
  dishById(id: number): Locator {
    return this.page.locator(`[data-testid="dish-row"][data-dish-id="${id}"]`);
  }

  /** A first visit registers the device and lands on the home page, so the menu is opened after it. */
  async open(slug = 'ferrowind-altstadt', query = ''): Promise<void> {
    if (!this.started) await startApp(this.page, '/');
    this.started = true;
    await this.page.goto(`/menu/${slug}${query}`);
    await this.page.waitForFunction(() => window.e2e !== undefined);
    await expect.poll(() => withAppService(this.page, (app) => app.isSettingsLoaded)).toBe(true);
    await expect(this.page.getByTestId('restaurant-name')).toBeVisible();
  }

  /** Taps a plain dish and waits for it to land in the panel, 3 s later. */
  async addPlain(id: number): Promise<void> {
    const dishes = () => withAppService(this.page, (app) => app.appObject.orderObject.cart_summery.total_dish_count);
    const before = await dishes();
    const row = this.dishById(id);
    await expect(row.getByTestId('add-button')).toBeVisible({ timeout: 10_000 });
    await row.getByTestId('add-button').click();
    await expect.poll(dishes, { timeout: 5_000 }).toBe(before + 1);
  }

  /** The order-type button's popover, delivery tapped; the address search needs the maps script. */
  async switchToDelivery(): Promise<void> {
    await this.orderTypeButton.click();
    await new OrderTypeView(new StorefrontPopover(this.page)).button('delivery').click();
    await expect(this.orderTypeButton).toContainText('Lieferung');
    await mapsReady(this.page);
  }
}

/** The sign-in view the panel's checkout opens, signed in as a customer up to the checkout view. */
export async function signInThroughPopover(page: Page): Promise<StorefrontPopover> {
  const popover = new StorefrontPopover(page);
  await expect(popover.title).toHaveText('Kundenkonto');
  const login = popover.view.locator('app-login');
  const input = (testId: string) => login.locator(`ion-input[data-testid="${testId}"] input`);
  await input('login-email').fill('anna.schmidt@example.de');
  await input('login-password').fill('Pizza2027!');
  await login.getByTestId('login-submit').click();
  await expect(popover.view).toHaveAttribute('data-view', 'checkout', { timeout: 10_000 });
  return popover;
}
