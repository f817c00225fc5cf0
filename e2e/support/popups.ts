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

/** The web storefront's popover: its header and the view it shows. */
export class StorefrontPopover {
  /** The dialog element, which carries the opening's style class. */
  readonly modal: Locator;
  readonly header: Locator;
  readonly title: Locator;
  readonly backButton: Locator;
  /** The second arrow, while a cross-selling offer's dishes show. */
  readonly questionsButton: Locator;
  readonly closeButton: Locator;
  /** The body; its `data-view` names the kind shown. */
  readonly view: Locator;

  constructor(page: Page) {
    this.modal = page.locator('ion-modal', { has: page.locator('app-modal-popover') }).last();
    const popover = this.modal.locator('app-modal-popover');
    this.header = popover.getByTestId('popover-header');
    this.title = popover.getByTestId('popover-title');
    this.backButton = this.header.getByRole('button', { name: 'back', exact: true });
    this.questionsButton = this.header.getByRole('button', { name: 'back to the questions' });
    this.closeButton = this.header.getByRole('button', { name: 'close' });
    this.view = popover.getByTestId('popover-view');
  }

  /** The frame the UI kit draws, whose size the style class sets. */
  get frame(): Locator {
    return this.modal.locator('.modal-wrapper');
  }

  /** The kind of the view shown, as its `TYPE` text. */
  currentView(): Promise<string | null> {
    return this.view.getAttribute('data-view');
  }
}

/** The popover's order-type buttons, with the favourite link below them. */
export class OrderTypeView {
  readonly favouriteLink: Locator;

  constructor(private readonly popover: StorefrontPopover) {
    this.favouriteLink = popover.view.locator('app-order-type-buttons > .link');
  }

  button(orderType: 'delivery' | 'pickup' | 'dine_in'): Locator {
    return this.popover.view.locator(`app-order-type-buttons [data-order-type="${orderType}"]`);
  }

  get buttons(): Locator {
    return this.popover.view.locator('app-order-type-buttons [data-order-type]');
  }
}

/** The address view, also the search view for a favourite restaurant. */
export class AddressView {
  readonly field: Locator;
  readonly clearButton: Locator;
  readonly messages: Locator;
  readonly confirmButton: Locator;
  readonly findMyLocation: Locator;

  constructor(popover: StorefrontPopover) {
    const view = popover.view.locator('app-order-entry-address');
    this.field = view.locator('ion-input input');
    this.clearButton = view.getByRole('button', { name: 'clear address' });
    this.messages = view.getByRole('alert');
    this.confirmButton = view.getByTestId('address-confirm');
    this.findMyLocation = view.getByTestId('find-my-location');
  }
}

/** The delivery-area view of postal-code brands. */
export class AreaView {
  readonly field: Locator;
  readonly areas: Locator;
  readonly messages: Locator;
  readonly notDelivering: Locator;
  readonly orderButton: Locator;

  constructor(popover: StorefrontPopover) {
    const view = popover.view.locator('app-order-entry-area');
    this.field = view.locator('ion-input input');
    this.areas = view.getByTestId('area-list').getByRole('button');
    this.messages = view.getByRole('alert');
    this.notDelivering = view.locator('.not-delivering');
    this.orderButton = view.getByTestId('area-confirm');
  }
}

/** The restaurant cards. */
export class RestaurantCardsView {
  readonly cards: Locator;
  readonly empty: Locator;

  constructor(private readonly popover: StorefrontPopover) {
    const view = popover.view.locator('app-order-entry-restaurants');
    this.cards = view.locator('.restaurant-card');
    this.empty = view.locator('.empty');
  }

  card(name: string): Locator {
    return this.cards.filter({ hasText: name });
  }
}

/** The table list, or the notice of an open table order elsewhere. */
export class TableView {
  readonly tables: Locator;
  readonly picked: Locator;
  readonly notice: Locator;
  readonly countdown: Locator;

  constructor(popover: StorefrontPopover) {
    const view = popover.view.locator('app-order-entry-tables');
    this.tables = view.locator('.restaurant-table-card');
    this.picked = view.locator('.restaurant-table-card-checked');
    this.notice = view.getByTestId('open-order-notice');
    this.countdown = view.getByTestId('countdown');
  }

  table(number: string): Locator {
    return this.tables.filter({ has: this.tables.page().locator('b', { hasText: new RegExp(`^${number}$`) }) });
  }
}

/** The favourite restaurant's card with its order types. */
export class FavouriteCardView {
  readonly card: Locator;
  readonly types: OrderTypeView;
  readonly changeLink: Locator;

  constructor(popover: StorefrontPopover) {
    const view = popover.view.locator('app-favourite-card');
    this.card = view.getByTestId('favourite-card');
    this.types = new OrderTypeView(popover);
    this.changeLink = view.getByRole('button', { name: 'Change your favorite restaurant' });
  }
}

/** The note after a favourite was chosen: a popover of its own, without header. */
export class FavouriteNote {
  readonly note: Locator;
  readonly okButton: Locator;

  constructor(page: Page) {
    this.note = page.locator('ion-modal.custom-popup app-favourite-selected-note');
    this.okButton = this.note.getByRole('button');
  }
}

/** The note of menu categories not available at the chosen time. */
export class UnavailableNote {
  readonly note: Locator;
  readonly categories: Locator;
  readonly closeButton: Locator;

  constructor(page: Page) {
    this.note = page.locator('ion-modal.custom-popup app-unavailable-note');
    this.categories = this.note.locator('.category-card');
    this.closeButton = this.note.locator('.action-button');
  }
}
