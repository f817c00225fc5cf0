import type { Page } from '@playwright/test';
import { inApp, startApp, withAppService } from '../support/app';
import { expect, test, type ConsoleGuard } from '../support/fixtures';
import { StorefrontPopover } from '../support/popups';
import { sampleServer } from '../support/sample-server';

/** Opens a content page by name in web mode, as the footer's links do. */
async function openHouseRules(page: Page, consoleGuard: ConsoleGuard): Promise<StorefrontPopover> {
  // The page's picture points nowhere, so that its error handler would fire if it were kept.
  consoleGuard.allow(/Failed to load resource: .* 404/);
  await sampleServer.addScriptPage();
  await startApp(page, '/');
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

async function expectMarkupKeptAndScriptInert(page: Page, popover: StorefrontPopover): Promise<void> {
  expect(await popover.currentView()).toBe('pages');
  await expect(popover.view.getByRole('heading', { name: 'Hausordnung' })).toBeVisible();
  await expect(popover.view.locator('p.lead b')).toHaveText('Abstand');
  await expect(popover.view.locator('script')).toHaveCount(0);
  await expect(popover.view.locator('[onerror]')).toHaveCount(0);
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
  await expect.poll(async () => (await popover.frame.boundingBox())?.width).toBe(600);
  expect((await popover.frame.boundingBox())?.height).toBe(500);
  await expectMarkupKeptAndScriptInert(page, popover);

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
    await expect.poll(async () => (await popover.frame.boundingBox())?.width).toBe(412);
    expect((await popover.frame.boundingBox())?.height).toBe(823);
    await expectMarkupKeptAndScriptInert(page, popover);

    await popover.closeButton.click();
    await expect(popover.modal).toHaveCount(0);
    await expect(page.getByTestId('landing-hero')).toBeVisible();
  });
});
