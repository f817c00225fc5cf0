import { expect, type Page } from '@playwright/test';
import type { AppService } from '../../src/app/core/app.service';
import type { TestHandles } from '../../src/environments/test-hook.e2e';

/**
 * Runs a step in the page as a screen would (end-to-end builds only). The step
 * is sent as source text, so it can use only its argument.
 */
export async function inApp<T>(page: Page, step: (handles: TestHandles) => T | Promise<T>): Promise<T> {
  await page.waitForFunction(() => window.e2e !== undefined);
  return page.evaluate(`window.e2e.run(() => (${step.toString()})(window.e2e))`) as Promise<T>;
}

export function withAppService<T>(page: Page, step: (appService: AppService) => T | Promise<T>): Promise<T> {
  return page.evaluate(`window.e2e && window.e2e.run(() => (${step.toString()})(window.e2e.appService))`) as Promise<T>;
}

/** Switches the app's language through the language popup, as the side menu's language row does. */
export async function chooseLanguage(page: Page, name: string): Promise<void> {
  await withAppService(page, (app) => app.showLanguage());
  const popup = page.locator('ion-modal.custom-popup app-popup');
  await popup.locator('ion-radio', { hasText: name }).click();
  await popup.getByRole('button', { name: 'close' }).click();
  await expect(popup).toHaveCount(0);
}

/**
 * Opens the app and waits until start-up has finished. The phone project is a
 * phone's browser, so the cookie and store banners would stand in front of the
 * page: unless told to keep them, the customer answered both in an earlier run.
 */
export async function startApp(page: Page, path = '/', options: { banners?: 'answered' | 'ask' } = {}): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => window.e2e !== undefined);
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeHidden();
  await expect.poll(() => withAppService(page, (app) => app.isSettingsLoaded)).toBe(true);
  if (options.banners !== 'ask') {
    await withAppService(page, (app) => {
      app.appObject.isCookiesAccepted = true;
      app.appObject.isAppDownloadBannerDismissed = true;
      return app.updateAppObject();
    });
  }
}

/** Waits until the maps script, loaded once start-up is done, is there. */
export async function mapsReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const google = (window as unknown as { google?: { maps?: { places?: unknown } } }).google;
    return google?.maps?.places !== undefined;
  });
}

/** Loads a restaurant as its menu page does, and waits until every category has its dishes. */
export async function openRestaurant(page: Page, slug: string): Promise<void> {
  await page.evaluate(`window.e2e.run(() => window.e2e.appService.getRestaurantBySlug(${JSON.stringify(slug)}))`);
  await expect
    .poll(
      () =>
        withAppService(
          page,
          (app) => app.menuList.length > 0 && app.menuList.every((c) => (c.dishes ?? []).length > 0),
        ),
      {
        timeout: 10_000,
      },
    )
    .toBe(true);
}
