import type { Locator, Page } from '@playwright/test';

/** The alert popup as a customer sees it. */
export class AlertPopup {
  readonly modal: Locator;
  readonly box: Locator;
  readonly heading: Locator;
  readonly closeButton: Locator;

  constructor(page: Page) {
    this.modal = page.locator('ion-modal.custom-popup app-alert');
    this.box = this.modal.locator('.box');
    this.heading = this.box.locator('h2, .detail-head b');
    this.closeButton = this.modal.getByRole('button', { name: 'close' });
  }
}

/** The choice popup: the language view and the notice of unavailable categories. */
export class ChoicePopup {
  readonly modal: Locator;

  constructor(private readonly page: Page) {
    this.modal = page.locator('ion-modal.custom-popup app-popup');
  }

  language(name: string): Locator {
    return this.modal.locator('ion-radio', { hasText: name });
  }

  get closeButton(): Locator {
    return this.modal.getByRole('button', { name: 'close' });
  }

  get title(): Locator {
    return this.modal.locator('.title-bar span');
  }
}
