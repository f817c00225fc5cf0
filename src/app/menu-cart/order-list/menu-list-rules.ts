import type { Dish, MenuCategory } from '../../core/restaurants/catalogue';

/** The key that ties a category's chip to its section: its index over the whole list, hidden ones counted. */
export function sectionKey(index: number): string {
  return `scroll-to-class-${index}`;
}

export function isCategoryShown(category: MenuCategory, orderType: string): boolean {
  return category[`disabled_for_${orderType}`] !== 'true';
}

export interface ShownCategory {
  category: MenuCategory;
  key: string;
}

/** The categories offered for the order type, each with the key of its place in the full list. */
export function shownCategories(menuList: readonly MenuCategory[], orderType: string): ShownCategory[] {
  return menuList.flatMap((category, index) =>
    isCategoryShown(category, orderType) ? [{ category, key: sectionKey(index) }] : [],
  );
}

/** The favourites category is the customer's own list and has no banner picture. */
export function hasBanner(category: MenuCategory): boolean {
  return typeof category.name !== 'string' || category.name.toLowerCase() !== 'favourite';
}

/**
 * A plain dish goes straight into the cart; one with sizes or options opens
 * them. The flags are texts: values of any other type match neither.
 */
export type DishKind = 'plain' | 'options' | 'none';

export function dishKind(dish: Dish): DishKind {
  if (dish.is_customise === 'true' || dish.is_size === 'true') return 'options';
  if (dish.is_customise === 'false' && dish.is_size === 'false') return 'plain';
  return 'none';
}

/** Points are shown to signed-in customers of a restaurant that grants them, for dishes that earn some. */
export function showsPoints(isAuthed: boolean, isPointsEnable: boolean, points: unknown): boolean {
  if (!isAuthed || !isPointsEnable) return false;
  if (points === undefined || points === null || points === '') return false;
  return Number(points) !== 0;
}

/** "12. Pizza Salami"; a dish without a number shows its name alone. */
export function dishTitle(dish: Dish): string {
  const number = typeof dish.dish_number === 'string' || typeof dish.dish_number === 'number' ? dish.dish_number : '';
  return String(number) === '' ? dish.name : `${number}. ${dish.name}`;
}
