/*
 * Fills in the table reservation dialog and checks both outcomes of sending it. On success the
 * confirmation replaces the form and the logged request holds the entered values; on a refusal the
 * server's message appears and the form keeps its entries. openReservation has to run first, as
 * fillRequest works on the dialog it returns. What the server should offer or refuse is set up
 * before the app starts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { inApp, startApp } from '../support/app';
import { sampleServer } from '../support/sample-server';

/** The dialog as the app opens it by name. */
async function openReservation(page: Page) {
  await inApp(page, ({ popups }) => popups.open('table-reservation', {}, { cssClass: 'custom-popup' }));
  const dialog = page.locator('ion-modal.custom-popup app-table-reservation');
  await expect(dialog.getByTestId('reservation-restaurant')).toBeVisible();
  return dialog;
}

/**
 * Without a restaurant the dialog's own preselection stays. The select opens its choices in an
 * alert outside the dialog, so they are looked up on the page, and the alert must be gone before
 * the next field is used.
 */
async function fillRequest(page: Page, dialog: ReturnType<Page['locator']>, restaurant?: string) {
  if (restaurant) {
    await dialog.getByTestId('reservation-restaurant').click();
    const choice = page.locator('ion-alert');
    await choice.getByRole('radio', { name: restaurant }).click();
    await choice.getByRole('button', { name: 'OK' }).click();
    await expect(choice).toHaveCount(0);
  }
  await dialog.getByTestId('reservation-date').fill('2027-01-08');
  await dialog.getByTestId('reservation-time').selectOption('19:30');
  await dialog.getByTestId('reservation-persons').fill('4');
  await dialog.getByTestId('reservation-name').fill('Anna Schmidt');
  // The blanks around the address are deliberate: the request is expected to carry it without
  // them.
  await dialog.getByTestId('reservation-email').fill(' anna.schmidt@example.de ');
  await dialog.getByTestId('reservation-email').blur();
  await dialog.getByTestId('reservation-phone').fill('0176 12345678');
}

test.beforeEach(async () => {
  // Playwright sets up automatic fixtures before this hook, so the server's reset does not undo
  // the clock.
  await sampleServer.clock('2027-01-06T12:00:00');
});

test('a request to "Pasta & Pane" is sent and its name shows as text in the confirmation', async ({ page }) => {
  await sampleServer.pastaAndPane();
  await startApp(page);
  const dialog = await openReservation(page);
  await expect(dialog.getByTestId('reservation-restaurant')).toContainText('Altstadt');
  await fillRequest(page, dialog, 'Pasta & Pane');
  await dialog.getByTestId('reservation-submit').click();

  const alert = page.locator('ion-modal.custom-popup app-alert');
  await expect(alert.locator('[data-type="reservation-success"]')).toBeVisible();
  // nth counts from zero, so this is the second bold text. An ampersand escaped twice would read
  // "&amp;" here and fail.
  await expect(alert.locator('.reservation-success-msg b').nth(1)).toHaveText('Pasta & Pane');
  await expect(page.locator('app-table-reservation')).toHaveCount(0);
  const sent = (await sampleServer.log()).find((entry) => entry.path === 'table-reservation/add');
  // The number of persons is typed as text but must be sent as a number.
  expect(sent?.body).toMatchObject({
    restaurant_id: 9,
    reservation_date: '2027-01-08',
    reservation_time: '19:30',
    number_of_person: 4,
    email: 'anna.schmidt@example.de',
    mobile_number: '0176 12345678',
  });
  // It waits for the customer to close it.
  await page.waitForTimeout(3500);
  // That something stays open cannot be polled for, hence the fixed wait before this check.
  await expect(alert).toBeVisible();
});

test('a refusal shows the server`s first message under the button, and the form stays', async ({ page }) => {
  // The message sits in a list one level down; the form must show its first entry as plain text.
  await sampleServer.fail('table-reservation/add', 'refuse', { msg: { msg: ['Ausgebucht'] } });
  await startApp(page);
  const dialog = await openReservation(page);
  await fillRequest(page, dialog);
  await dialog.getByTestId('reservation-submit').click();
  await expect(dialog.getByTestId('reservation-refusal')).toHaveText('Ausgebucht');
  await expect(dialog.getByTestId('reservation-submit')).toBeVisible();
  await expect(dialog.getByTestId('reservation-name')).toHaveValue('Anna Schmidt');
});
