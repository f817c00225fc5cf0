/*
 * Answers the menu, additive, ordering-time and coupon calls from the seed data and the server
 * state. Handlers look up what the body names and send a refusal in the caller's language when a
 * lookup or check fails. None of them changes an account, an order or a coupon: "coupon/status"
 * only reads the uses that placing an order records, so a code can be checked repeatedly.
 */
import { langOf, localise, ok, refused, sameId, str, textOf, type Handler } from './common';
import { t } from './messages';
import { categoriesOf, categoryRecord, dishesOf, dishRecord, findRestaurant } from './records';
import { now, type ServerState } from './state';
import { categoryWindow, dayCode, hm, isTime, isWithin, parseDay, ymd } from './time';

const additiveList =
  (kind: 'additives' | 'allergens'): Handler =>
  (body, _query, state) =>
    ok({ data: localise(state.seed.additives[kind], langOf(body)) });

const accountOf = (state: ServerState, id: unknown) => state.accounts.find((a) => sameId(id, a.id));

export const menuPosts: Record<string, Handler> = {
  // With `is_dish` "true" only the categories that hold dishes; their dishes come from "dish/list".
  'menu-category/list': (body, _query, state) => {
    const restaurant = findRestaurant(state, body['restaurant_id']);
    if (!restaurant) return refused(t(langOf(body), 'restaurant_unknown'));
    // Only the text "true" filters; any other value, or none, keeps categories without dishes in
    // the list.
    const categories = categoriesOf(state, restaurant.id).filter(
      (c) => body['is_dish'] !== 'true' || dishesOf(state, c.id).length > 0,
    );
    // The first category comes with its dishes, so the menu shows something at once.
    return ok({
      data: categories.map((c, index) => ({
        ...categoryRecord(state, c, langOf(body)),
        dishes: index === 0 ? dishesOf(state, c.id).map((dish) => dishRecord(state, dish, langOf(body))) : [],
      })),
    });
  },

  'dish/list': (body, _query, state) => {
    const restaurant = findRestaurant(state, body['restaurant_id']);
    // The search covers just this branch's categories, so another branch's category id is refused.
    // An unknown restaurant leaves `category` undefined and ends in the same refusal.
    const category =
      restaurant && categoriesOf(state, restaurant.id).find((c) => sameId(body['menu_categorie_id'], c.id));
    if (!category) return refused(t(langOf(body), 'category_unknown'));
    return ok({ data: dishesOf(state, category.id).map((dish) => dishRecord(state, dish, langOf(body))) });
  },

  'home/additive-list': additiveList('additives'),
  'home/alagic-list': additiveList('allergens'),

  // Whether each category of the cart can be ordered at the chosen day and time ("asap": now).
  'menu-category/validate': (body, _query, state) => {
    const lang = langOf(body);
    const current = now(state);
    const dateText = str(body, 'delivery_date');
    const timeText = str(body, 'delivery_time');
    // A missing date counts like "asap". Date and time fall back separately, so a body with only a
    // time is checked for today at that time.
    const date = dateText === '' || dateText === 'asap' ? current : parseDay(dateText);
    const time = timeText === '' || timeText === 'asap' ? hm(current) : timeText;
    if (!date || !isTime(time)) return refused(t(lang, 'date_invalid'));
    const ids = Array.isArray(body['menuCategories']) ? body['menuCategories'] : [];
    // Ids without a category vanish from the reply through the empty array, so `data` can be
    // shorter than the list sent.
    const data = ids.flatMap((id) => {
      const category = state.seed.menu.categories.find((c) => sameId(id, c.id));
      if (!category) return [];
      const window = categoryWindow(category, dayCode(date));
      return [
        {
          id: category.id,
          name: category.name,
          visibility: {
            availableForTime: isWithin(window, time),
            isActive: true,
            timeSlot: window ?? { from: '', to: '' },
          },
        },
      ];
    });
    return ok({ data });
  },

  'coupon/status': (body, _query, state) => {
    const lang = langOf(body);
    const code = str(body, 'code');
    if (!code) return refused(t(lang, 'coupon_code_required'));
    const account = accountOf(state, body['customer_id']);
    if (!account) return refused(t(lang, 'coupon_sign_in'));
    const coupon = state.seed.coupons.find((c) => c.code.toLowerCase() === code.toLowerCase());
    if (!coupon) return refused(t(lang, 'coupon_invalid'));
    // The dates are compared as text and strictly, so a coupon whose `validUntil` equals today
    // still applies.
    if (coupon.validUntil < ymd(now(state))) return refused(t(lang, 'coupon_expired'));
    // An empty `restaurants` list means the coupon holds at every branch.
    if (coupon.restaurants.length && !coupon.restaurants.some((id) => sameId(body['restaurant_id'], id))) {
      return refused(t(lang, 'coupon_wrong_branch'));
    }
    // The use is remembered per coupon and account, which is why the account has to be resolved
    // before this check.
    if (coupon.oncePerCustomer && state.couponUses.has(`${coupon.code}|${account.id}`)) {
      return refused(t(lang, 'coupon_used'));
    }
    // Any entry in `discounts` counts as a daily discount already in the cart.
    const withDaily = Array.isArray(body['discounts']) && body['discounts'].length > 0;
    if (withDaily && !coupon.withDailyDiscount) return refused(t(lang, 'coupon_not_with_daily'));
    return ok({
      data: {
        id: coupon.id,
        amount: coupon.amount,
        apply_as: coupon.apply_as,
        title: textOf(coupon.title, lang),
        code: coupon.code,
      },
      msg: t(lang, 'coupon_applied'),
    });
  },
};
