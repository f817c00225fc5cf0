/*
 * Renders the menu list from state set on the service and checks the category strip, the sections
 * and the dish rows. The helper `list` replaces the two actions a dish can trigger with spies, so
 * clicks are counted without touching a cart or opening a popup. Tests that change the state after
 * the first drawing call the view's update before reading the page again.
 */
import type { Dish, MenuCategory } from '../../core/restaurants/catalogue';
import { menuPageHarness } from '../../../testing/menu-pages';
import { render } from '../../../testing/restaurant-choice-pages';
import { OrderListComponent } from './order-list.component';

/**
 * The description mixes markup to be kept with an event handler to be dropped. The three prices
 * differ, so a shown price tells which order type it came from.
 */
const dish = (id: number, flags: Partial<Dish>): Dish => ({
  id,
  dish_number: String(id),
  name: `Gericht ${id}`,
  description: '<p>Mit <em>Basilikum</em></p><img src="x" onerror="window.hit = 1">',
  delivery: 9.5,
  pickup: 8.5,
  dine_in: 9,
  ...flags,
});

/**
 * Everything is in place before render, because the first drawing already reads the menu, the
 * order type and the currency.
 */
function list(menu: MenuCategory[], orderType = 'delivery') {
  const harness = menuPageHarness();
  const { appObject } = harness.service;
  appObject.baseUrl = 'https://img.example';
  appObject.selectedDeliveryMethod = orderType;
  appObject.settings = { currency_symbol: '€', currency_position: 'after' };
  harness.service.menuList = menu;
  const addToCart = vi.spyOn(harness.service, 'addToCart').mockResolvedValue(undefined as never);
  const options = vi.spyOn(harness.service, 'topingPopupOpen').mockResolvedValue(undefined as never);
  const view = render(OrderListComponent);
  // Queries on each call, so rows drawn by a later update are found too.
  const rows = () => Array.from(view.element.querySelectorAll<HTMLElement>('article.dish'));
  return { ...harness, view, addToCart, options, rows };
}

describe('OrderListComponent: categories', () => {
  // Only the text 'true' hides a category: the second is hidden for pickup, while the 'false' on
  // the third leaves it visible for delivery. The capitals in FAVOURITE show that the banner rule
  // ignores case.
  const MENU: MenuCategory[] = [
    { id: 11, name: 'Pizza', description: 'Aus dem Holzofen', dishes: [] },
    { id: 16, name: 'Mittagstisch', disabled_for_pickup: 'true', dishes: [] },
    { id: 18, name: 'FAVOURITE', disabled_for_delivery: 'false', dishes: [] },
  ];

  // Keys count hidden categories too: with index 1 hidden for pickup, the last category keeps key
  // 2 and does not move up to 1.
  it.each<[string, string, string[], string[]]>([
    [
      'pickup hides the category disabled for it',
      'pickup',
      ['Pizza', 'FAVOURITE'],
      ['scroll-to-class-0', 'scroll-to-class-2'],
    ],
    [
      'delivery shows it again with its own key',
      'delivery',
      ['Pizza', 'Mittagstisch', 'FAVOURITE'],
      ['scroll-to-class-0', 'scroll-to-class-1', 'scroll-to-class-2'],
    ],
  ])('%s', (_, orderType, names, keys) => {
    const { view } = list(MENU, orderType);
    expect(view.texts('.chip .chip-name')).toEqual(names);
    const sections = Array.from(view.element.querySelectorAll('section'));
    expect(sections.map((section) => section.id)).toEqual(keys);
    // A section carries its key both as id and as data-scroll, and the chip carries it as a class.
    // All of them must agree for a chip to be tied to its section.
    expect(sections.map((section) => section.getAttribute('data-scroll'))).toEqual(keys);
    const chips = Array.from(view.element.querySelectorAll('.chip'));
    expect(chips.map((chip) => keys.find((key) => chip.classList.contains(key)))).toEqual(keys);
  });

  it('a change of order type shows and hides at once', () => {
    const { view, service } = list(MENU, 'pickup');
    service.appObject.selectedDeliveryMethod = 'delivery';
    view.update();
    expect(view.texts('.chip .chip-name')).toEqual(['Pizza', 'Mittagstisch', 'FAVOURITE']);
  });

  // The active key can outlive the list it came from. If it belongs to a hidden category or lies
  // past the end, no chip is active, and no neighbour takes its place.
  it.each<[string, string, string | null]>([
    ['the key of a shown category', 'scroll-to-class-2', 'FAVOURITE'],
    ['the key of a hidden category', 'scroll-to-class-1', null],
    ['a key left over from a longer menu', 'scroll-to-class-7', null],
  ])('active chip for %s', (_, key, active) => {
    const { view, service } = list(MENU, 'pickup');
    service.orderingMainscrollItem = key;
    view.update();
    expect(view.texts('.chip.active .chip-name')).toEqual(active ? [active] : []);
    const icon = view.element.querySelector<HTMLElement>('.chip.active .chip-icon');
    // The icon is addressed by the category's id, 18, and not by its index, 2.
    if (active) expect(icon?.style.backgroundImage).toContain('/images/restaurant-menu/active-icon/18');
  });

  it('headers: the description as text, a banner for all but the favourites', () => {
    // Delivery is used because it shows all the categories. The added one has markup in its name
    // and description, which must come out as plain characters.
    const { view } = list(
      [...MENU, { id: 19, name: '<b>Neu</b>', description: '<i>bald</i>', dishes: [] }],
      'delivery',
    );
    const banners = Array.from(view.element.querySelectorAll<HTMLElement>('section')).map(
      (section) => section.querySelector<HTMLElement>('[data-testid="category-banner"]')?.style.backgroundImage ?? null,
    );
    // The null in third place is the favourites section, which has no banner element.
    expect(banners).toEqual([
      'url("https://img.example/images/restaurant-menu/app/11")',
      'url("https://img.example/images/restaurant-menu/app/16")',
      null,
      'url("https://img.example/images/restaurant-menu/app/19")',
    ]);
    // Two texts for four sections: a category without a description draws no element for it. The
    // tags appear literally, unlike in a dish's description, where markup is rendered.
    expect(view.texts('.category-description')).toEqual(['Aus dem Holzofen', '<i>bald</i>']);
    expect(view.element.querySelector('section h2 b')).toBeNull();
  });

  // The loading category does hold a dish, so the test shows that the flag outweighs the content
  // and not merely that the list was empty.
  it('a loading category shows two placeholder rows and none of its dishes; an empty one its header alone', () => {
    const { view } = list([
      { id: 11, name: 'Pizza', isLoading: true, dishes: [dish(101, { is_size: 'false', is_customise: 'false' })] },
      { id: 12, name: 'Pasta', isLoading: false, dishes: [] },
    ]);
    const [loading, empty] = Array.from(view.element.querySelectorAll('section'));
    expect(loading.querySelectorAll('[data-testid="dish-placeholder"]')).toHaveLength(2);
    expect(loading.querySelectorAll('article.dish')).toHaveLength(0);
    expect(empty.querySelectorAll('article.dish, [data-testid="dish-placeholder"]')).toHaveLength(0);
    expect(empty.querySelector('h2')?.textContent).toBe('Pasta');
  });

  it('an empty menu shows an empty strip', () => {
    const { view } = list([]);
    expect(view.element.querySelector('[data-testid="category-strip"]')).not.toBeNull();
    expect(view.element.querySelectorAll('.chip, section')).toHaveLength(0);
  });
});

describe('OrderListComponent: dish rows', () => {
  // The size costs 7.50 for delivery and the dish itself 9.50, so the price shown reveals which of
  // the two was used.
  const sized = {
    is_size: 'true',
    is_customise: 'false',
    sizes: [{ id: 1, name: '26 cm', delivery: 7.5, pickup: 6.5, dine_in: 7 }],
  };

  // The columns after the flags are the action expected on a click and the price text. A null
  // action stands for a dish whose flags match neither kind: its row is still drawn, but without
  // title button, description or price.
  it.each<[string, Partial<Dish>, 'add' | 'options' | null, string | null]>([
    ['plain', { is_size: 'false', is_customise: 'false' }, 'add', '9.50 €'],
    ['with options', { is_size: 'false', is_customise: 'true' }, 'options', 'key.from 9.50 €'],
    ['with sizes', sized, 'options', 'key.from 7.50 €'],
    ['without a size flag', { is_customise: 'false' }, null, null],
    ['with flags that are no texts', { is_size: false, is_customise: false } as unknown as Partial<Dish>, null, null],
  ])('%s', (_, flags, action, price) => {
    const { view, rows, addToCart, options } = list([{ id: 11, name: 'Pizza', dishes: [dish(101, flags)] }]);
    const [row] = rows();
    const title = row.querySelector<HTMLButtonElement>('.title button');
    const button = row.querySelector<HTMLButtonElement>('button.price');
    expect(title?.textContent?.trim() ?? null).toBe(action ? '101. Gericht 101' : null);
    // Collapses line breaks and other spacing from the template, so that only the wording and the
    // currency's place count.
    expect(button?.textContent?.replace(/\s+/g, ' ').trim() ?? null).toBe(price);
    // The emphasis survives as an element, so the description is rendered as markup; the next
    // check shows that the event handler is not carried along.
    expect(row.querySelector('.description em')?.textContent ?? null).toBe(action ? 'Basilikum' : null);
    expect(row.querySelector('.description [onerror]')).toBeNull();

    // Title, description and price button all do the dish's one action.
    title?.click();
    // Three clicks in a row, which is why the expected count below is 3 for the dish's own action
    // and 0 for the other.
    row.querySelector<HTMLElement>('.description')?.click();
    button?.click();
    expect(addToCart).toHaveBeenCalledTimes(action === 'add' ? 3 : 0);
    expect(options).toHaveBeenCalledTimes(action === 'options' ? 3 : 0);
    view.update();
  });

  it('the price follows the order type and the theme branch in use', () => {
    const { view, rows, service } = list([
      { id: 11, name: 'Pizza', dishes: [dish(101, { is_size: 'false', is_customise: 'false' })] },
    ]);
    // The first drawing was for delivery at 9.50; after the update the same row must show the
    // pickup price of 8.50.
    service.appObject.selectedDeliveryMethod = 'pickup';
    service.appObject.theme.app.primaryColor = '#aa0000';
    service.appObject.theme.app.primaryTextColor = '#ffffee';
    view.update();
    const button = rows()[0].querySelector<HTMLElement>('button.price');
    expect(button?.textContent).toContain('8.50 €');
    expect(button?.style.background).toContain('rgb(170, 0, 0)');
    expect(button?.style.color).toBe('rgb(255, 255, 238)');
  });

  // Each row after the first changes one condition, so each is shown to be enough on its own to
  // hide the points.
  it.each<[string, boolean, boolean, unknown, boolean]>([
    ['a signed-in customer with points on', true, true, 12, true],
    ['a guest', false, true, 12, false],
    ['points off', true, false, 12, false],
    ['a dish worth 0 points', true, true, 0, false],
    ['a dish without points', true, true, undefined, false],
  ])('points for %s', (_, isAuthed, isPointsEnable, points, shown) => {
    const harness = list([
      {
        id: 11,
        name: 'Pizza',
        dishes: [dish(101, { is_size: 'false', is_customise: 'false', points_per_dish: points as number })],
      },
    ]);
    // Set after the first drawing, so the update must pick up both the sign-in and the
    // restaurant's setting.
    Object.assign(harness.service.appObject, { isAuthed, isPointsEnable });
    harness.view.update();
    const badge = harness.rows()[0].querySelector('[data-testid="dish-points"]');
    // The badge is absent, not empty, when points do not apply; null stands for the missing
    // element.
    expect(badge?.textContent?.replace(/\s+/g, '') ?? null).toBe(shown ? '(12)' : null);
  });

  it('the picture opens the preview and the help icon the allergens; neither adds', () => {
    // A plain dish is chosen because its row would add on a click, so a picture or help click that
    // also triggered the row's action would be noticed.
    const { rows, addToCart, service } = list([
      { id: 11, name: 'Pizza', dishes: [dish(101, { is_size: 'false', is_customise: 'false', alagics: [] })] },
    ]);
    const alert = vi.spyOn(service, 'showAlert').mockResolvedValue();
    const allergens = vi.spyOn(service, 'displayAlergies').mockResolvedValue();
    const [row] = rows();
    const picture = row.querySelector<HTMLButtonElement>('button.picture');
    expect(picture?.style.backgroundImage).toBe('url("https://img.example/images/restaurant/dish/101")');
    picture?.click();
    row.querySelector<HTMLButtonElement>('button.help')?.click();
    expect(alert).toHaveBeenCalledExactlyOnceWith(
      'image-preview',
      '',
      'https://img.example/images/restaurant/dish/101',
      false,
    );
    // The dish has an empty allergen list and no additives; both are passed on as they are, the
    // missing one as undefined.
    expect(allergens).toHaveBeenCalledExactlyOnceWith({ additives: undefined, alagics: [] });
    expect(addToCart).not.toHaveBeenCalled();
  });
});
