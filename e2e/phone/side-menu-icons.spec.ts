/*
 * Checks where the icons of content pages in the side menu come from, and that the app's scripts
 * do not carry the kit's whole icon set. Listeners collect icon requests and script texts from the
 * first load on; the test then opens the menu, compares the drawings shown with the files fetched,
 * and counts the drawings in each script.
 */
import { expect, test } from '../support/fixtures';
import { startApp } from '../support/app';
import { sampleServer } from '../support/sample-server';

/** Far above what the app registers in one file, far below the kit's whole set. */
const MAX_ICONS_PER_SCRIPT = 150;
/**
 * The start of the rocket's outline, enough to tell that the right drawing arrived and not the
 * default.
 */
const ROCKET_PATH_START = 'M461.81 53.81';

/**
 * Builds a page record as the settings deliver it, with its flags as the text 'true'. Only the id,
 * slug, name and icon differ between the test's pages.
 */
const contentPage = (id: number, slug: string, name: string, icon: string) => ({
  id,
  slug,
  name,
  content: `<h2>${name}</h2><p>Vom Hauptbahnhof fünf Minuten zu Fuß.</p>`,
  status: 'true',
  is_show_on_side_menu: 'true',
  icon,
});

test.describe('side menu content page icons', () => {
  test('an icon the app does not carry comes as its own file, one the kit lacks shows the default', async ({
    page,
  }) => {
    await sampleServer.patchSettings({
      pages: [
        contentPage(31, 'anfahrt-de', 'Anfahrt', 'rocket-outline'),
        contentPage(32, 'jobs-de', 'Jobs', 'no-such-icon'),
      ],
    });
    const iconFiles: string[] = [];
    const scriptIcons: Array<Promise<[string, number]>> = [];
    // Both listeners have to be in place before startApp, or the first scripts and icon files
    // would be missed.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/svg/')) iconFiles.push(path);
    });
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      // Reading a response takes time, so promises are collected here and awaited at the end.
      // Splitting at the marker gives one part more than there are markers: two drawings give
      // three parts, hence the - 1.
      scriptIcons.push(
        response
          .text()
          .then((text) => [response.url(), text.split('data:image/svg+xml').length - 1] as [string, number]),
      );
    });

    await startApp(page);
    await page.getByRole('button', { name: 'menu', exact: true }).click();
    const menu = page.locator('ion-menu');
    const directions = menu.getByRole('button', { name: 'Anfahrt' });
    await expect(directions.locator('ion-icon')).toHaveAttribute('name', 'rocket-outline');
    await expect(directions.locator('ion-icon svg path').first()).toHaveAttribute(
      'd',
      new RegExp(`^${ROCKET_PATH_START}`),
    );
    const jobs = menu.getByRole('button', { name: 'Jobs' });
    await expect(jobs.locator('ion-icon')).toHaveAttribute('name', 'document-text-outline');
    await expect(jobs.locator('ion-icon svg')).toBeVisible();

    // One request only, so the icon is not fetched again for the same entry. The unknown icon is
    // asked for too, and the default appears when it cannot be had.
    expect(iconFiles.filter((path) => path === '/svg/rocket-outline.svg')).toHaveLength(1);
    expect(iconFiles).toContain('/svg/no-such-icon.svg');
    // The menus' own icons are registered, not fetched one by one.
    expect(iconFiles).not.toContain('/svg/document-text-outline.svg');
    for (const [url, count] of await Promise.all(scriptIcons)) {
      // The label puts the script's address into the failure message, since the loop checks many
      // scripts with one line.
      expect(count, `icon drawings in ${url}`).toBeLessThanOrEqual(MAX_ICONS_PER_SCRIPT);
    }

    await directions.click();
    await expect(page).toHaveURL(/\/pages\/anfahrt-de$/);
    await expect(page.getByRole('heading', { name: 'Anfahrt' }).last()).toBeVisible();
  });
});
