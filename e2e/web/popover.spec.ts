/*
 * Checks the storefront's popover in a browser: its size on wide and phone-sized windows, what is
 * kept of a content page's markup, how it closes, and the colours of its bar. The size tests start
 * the app, switch it to web mode from inside and open the popover directly; the colour tests reach
 * it through the landing page's order button. Theme patches go to the sample server before the app
 * starts. What the browser draws is then read through a StorefrontPopover, by box, class, text or
 * computed colour.
 */
import type { Locator, Page } from '@playwright/test';
import { contrastRatio, parseColor } from '../../src/app/web-storefront/modal-popover/contrast';
import { inApp, startApp, withAppService } from '../support/app';
import { expect, test, type ConsoleGuard } from '../support/fixtures';
import { OrderTypeView, StorefrontPopover } from '../support/popups';
import { sampleServer } from '../support/sample-server';

/** Opens a content page by name in web mode, as the footer's links do. */
async function openHouseRules(page: Page, consoleGuard: ConsoleGuard): Promise<StorefrontPopover> {
  // The page's picture points nowhere, so that its error handler would fire if it were kept.
  consoleGuard.allow(/Failed to load resource: .* 404/);
  // The page is added before the app starts, so that it exists by the time the popover asks for
  // its slug.
  await sampleServer.addScriptPage();
  await startApp(page, '/');
  // Web mode is switched on after the start and before the opening, so that the popover is opened
  // by an app already in that mode.
  await withAppService(page, (app) => {
    app.isWebVersion = true;
    app.themeConfigFor = 'web';
  });
  await inApp(page, async (handles) => {
    await handles.popups.open(
      'modal-popover',
      { type: 'pages', title: 'Hausordnung', slug: 'hausordnung-de' },
      { cssClass: 'order-popup' },
    );
  });
  const popover = new StorefrontPopover(page);
  await expect(popover.title).toHaveText('Hausordnung');
  return popover;
}

/**
 * Checks both sides of the filtering: heading, bold text and link are still there, while script
 * elements, onerror attributes and script links are not. The heading is awaited first, because the
 * checks for a count of zero would also pass on a view that is still empty.
 */
async function expectMarkupKeptAndScriptInert(page: Page, popover: StorefrontPopover): Promise<void> {
  expect(await popover.currentView()).toBe('pages');
  await expect(popover.view.getByRole('heading', { name: 'Hausordnung' })).toBeVisible();
  await expect(popover.view.locator('p.lead b')).toHaveText('Abstand');
  await expect(popover.view.locator('script')).toHaveCount(0);
  await expect(popover.view.locator('[onerror]')).toHaveCount(0);
  // A link without an address gives null, which the optional call turns into undefined, and that
  // is not false. So the link has to keep an address, only not a script one.
  const link = await popover.view.getByRole('link', { name: 'Mehr' }).getAttribute('href');
  expect(link?.startsWith('javascript:')).toBe(false);
  expect(await page.evaluate(() => (window as unknown as { __pagePayloadRan?: string }).__pagePayloadRan)).toBe(
    undefined,
  );
  // Nothing to go back to in a fresh opening.
  await expect(popover.backButton).toHaveCount(0);
}

test('a content page opens in the popover at 600 × 500, keeps its markup, runs none of its script and closes', async ({
  page,
  consoleGuard,
}) => {
  const popover = await openHouseRules(page, consoleGuard);
  await expect(popover.modal).toHaveClass(/order-popup/);
  // The width is polled because the box can be missing or still changing while the modal opens.
  // Once it has settled, the height is read a single time.
  await expect.poll(async () => (await popover.frame.boundingBox())?.width).toBe(600);
  expect((await popover.frame.boundingBox())?.height).toBe(500);
  await expectMarkupKeptAndScriptInert(page, popover);

  // The address is taken just before the click, so that a close button which also navigates would
  // show in the comparison.
  const address = page.url();
  await popover.closeButton.click();
  await expect(popover.modal).toHaveCount(0);
  expect(page.url()).toBe(address);
});

test('without a size class of its own the popover takes 90 % of the window, at most 1000 px wide', async ({ page }) => {
  await startApp(page, '/');
  await withAppService(page, (app) => {
    app.isWebVersion = true;
  });
  await inApp(page, async (handles) => {
    await handles.popups.open(
      'modal-popover',
      { type: 'allergy', title: 'key.allergies_and_additives', htmlContent: '<p><b>Zusatzstoffe</b></p>' },
      { cssClass: 'my-custom-class' },
    );
  });
  const popover = new StorefrontPopover(page);
  await expect(popover.view.locator('b')).toHaveText('Zusatzstoffe');
  await expect.poll(async () => (await popover.frame.boundingBox())?.width).toBe(1000);
  // 810 is 90 % of a window 900 px high. The width meets its cap instead: 90 % of the window is at
  // least 1000 px here.
  expect((await popover.frame.boundingBox())?.height).toBe(810);
  await popover.closeButton.click();
  await expect(popover.modal).toHaveCount(0);
});

test.describe('on a phone-sized window', () => {
  test.use({ viewport: { width: 412, height: 823 } });

  test('the same page fills the window as the kit draws it, and the close icon returns to the page', async ({
    page,
    consoleGuard,
  }) => {
    const popover = await openHouseRules(page, consoleGuard);
    // The frame equals the window in both directions, so on this size neither the 600 × 500 of the
    // order-popup class nor the 90 % rule applies.
    await expect.poll(async () => (await popover.frame.boundingBox())?.width).toBe(412);
    expect((await popover.frame.boundingBox())?.height).toBe(823);
    await expectMarkupKeptAndScriptInert(page, popover);

    await popover.closeButton.click();
    await expect(popover.modal).toHaveCount(0);
    await expect(page.getByTestId('landing-hero')).toBeVisible();
  });
});

test.describe('the bar on a wide window is white: its title and icons keep a colour that reads on it', () => {
  // Near Salzstraße in Freiburg, so that the address view's locating finds an address.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.9959, longitude: 7.8522 } });

  /** The landing page's order button, as the customer taps it once the colours are in. */
  async function orderTypesFromLanding(page: Page): Promise<StorefrontPopover> {
    await startApp(page, '/home');
    await expect.poll(() => withAppService(page, (app) => app.isSettingsLoaded)).toBe(true);
    await page
      .locator('app-weblanding')
      .getByRole('button', { name: /jetzt bestellen!/i })
      .click();
    const popover = new StorefrontPopover(page);
    await expect(popover.title).toHaveText('Bestellart wählen');
    return popover;
  }

  /** The contrast of a part of the bar against the bar, from what the browser draws. */
  async function contrastOnBar(popover: StorefrontPopover, part: Locator): Promise<number> {
    // Computed styles give the colours after the theme's rules have been resolved. The background
    // is taken from the nearest bar around the part; a part outside a bar has none to report, and
    // the white check below fails.
    const [color, background] = await part.evaluate((element) => {
      const bar = element.closest('.popover-bar');
      return [getComputedStyle(element).color, bar ? getComputedStyle(bar).backgroundColor : ''];
    });
    expect(background).toBe('rgb(255, 255, 255)');
    const front = parseColor(color);
    const back = parseColor(background);
    if (!front || !back) throw new Error(`unreadable colours ${color} on ${background}`);
    return contrastRatio(front, back);
  }

  // An undefined web means that no patch is sent and the sample theme stands. The title is the
  // exact colour expected, checked beside the contrast limits.
  const THEMES = [
    { name: 'the sample brand (white first, dark red second)', web: undefined, title: 'rgb(179, 38, 30)' },
    // Neither reads on white: the default dark text.
    {
      name: 'a brand whose second colour is light as well',
      web: { primaryColor: '#ffe082' },
      title: 'rgb(34, 34, 34)',
    },
  ];

  for (const theme of THEMES) {
    test(`${theme.name}`, async ({ page }) => {
      if (theme.web) await sampleServer.patchTheme({ web: theme.web });
      const popover = await orderTypesFromLanding(page);
      const closeIcon = popover.closeButton.locator('ion-icon');
      // 4.5 to 1 is the WCAG limit for normal text, 3 to 1 the one for icons. The polling gives
      // the theme time to reach the bar before the icon is read once.
      await expect.poll(() => contrastOnBar(popover, popover.title)).toBeGreaterThanOrEqual(4.5);
      expect(await contrastOnBar(popover, closeIcon)).toBeGreaterThanOrEqual(3);
      await expect(popover.title).toHaveCSS('color', theme.title);

      // Picking delivery changes the view inside the same popover and brings the back button, so
      // the bar is measured again with that icon included.
      await new OrderTypeView(popover).button('delivery').click();
      await expect(popover.view).toHaveAttribute('data-view', 'location-select');
      await expect(popover.backButton).toBeVisible();
      expect(await contrastOnBar(popover, popover.backButton.locator('ion-icon'))).toBeGreaterThanOrEqual(3);
      expect(await contrastOnBar(popover, popover.title)).toBeGreaterThanOrEqual(4.5);
    });
  }

  test('below 821 px the bar keeps the first colour and the close icon the second', async ({ page }) => {
    // The window shrinks before the app loads, so the first drawing is already the narrow one.
    // #1f1b16 is the rgb(31, 27, 22) expected as background below.
    await page.setViewportSize({ width: 412, height: 823 });
    await sampleServer.patchTheme({ web: { primaryTextColor: '#1f1b16' } });
    const popover = await orderTypesFromLanding(page);
    await expect(popover.header).toHaveCSS('background-color', 'rgb(31, 27, 22)');
    await expect(popover.closeButton.locator('ion-icon')).toHaveCSS('color', 'rgb(179, 38, 30)');
  });
});
