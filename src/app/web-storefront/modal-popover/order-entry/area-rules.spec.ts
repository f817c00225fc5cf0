/*
 * Runs getPostalItems and areaConfirmOutcome on small hand-built data, without a component or a
 * server. The first suite filters three fixed areas by typed text. The second merges four
 * restaurants once, then sends that list through areaConfirmOutcome. Its table rows override
 * single fields of a neutral base case, so a row names just what sets it apart.
 */
import type { PostalArea } from '../../../core/cart/cart-types';
import { mergeAreasWithPrices } from '../../../core/restaurants/area-rules';
import type { Restaurant } from '../../../core/restaurants/catalogue';
import { areaConfirmOutcome, getPostalItems, type AreaConfirmCase } from './area-rules';

const area = (code: string, name: string): PostalArea => ({ code, name, price: [] });
/**
 * The areas as JSON text. Cost and minimum order are the same for every entry, so no expectation
 * here depends on them.
 */
const entries = (...pairs: Array<[string, string]>) =>
  JSON.stringify(pairs.map(([code, name]) => ({ code, name, cost: 2, min_order: 15 })));
const restaurant = (id: number, slug: string, areas: string): Restaurant => ({
  id,
  slug,
  name: slug,
  postal_code_details: areas,
});

describe('filtering the delivery areas by typed words', () => {
  const areas = [
    area('79102', 'Freiburg-Oberwiehre'),
    area('79098', 'Freiburg-Altstadt'),
    area('79312', 'Emmendingen'),
  ];
  // Each row gives the typed text and the codes expected in list order. For "wiehre 791" both
  // words must occur in "79102 - freiburg-oberwiehre", while the other two labels lack "wiehre".
  // The "-" row finds Emmendingen as well, because the label itself joins code and name with a
  // hyphen.
  const cases: Array<[string, string, string[]]> = [
    ['code and name', 'wiehre 791', ['79102']],
    ['name and code the other way', '791 wiehre', ['79102']],
    ['"-" is in every label', '-', ['79102', '79098', '79312']],
    ['blank text lists every area', '   ', ['79102', '79098', '79312']],
    ['several blanks act as one', 'freiburg   alt', ['79098']],
    ['anywhere in the label, any case', 'DINGEN', ['79312']],
    ['no match', 'berlin', []],
  ];
  it.each(cases)('%s', (_, typed, codes) => {
    expect(getPostalItems(areas, typed).map((found) => found.code)).toEqual(codes);
  });
});

describe('confirming a delivery area', () => {
  // 79102 is served by restaurants 1 and 2, 79098 by 2 and 3 under different names, and 79312 by 3
  // alone. Restaurant 4 has text that does not parse. The merge runs while the suite is being set
  // up, so it has to bear that text without throwing, or no test below would run.
  const merged = mergeAreasWithPrices([
    restaurant(1, 'wiehre', entries(['79102', 'Freiburg-Oberwiehre'])),
    restaurant(2, 'altstadt', entries(['79102', 'Freiburg-Oberwiehre'], ['79098', 'Freiburg-Altstadt'])),
    restaurant(3, 'emmendingen', entries(['79312', 'Emmendingen'], ['79098', 'Altstadt'])),
    restaurant(4, 'broken', '[{'),
  ]);
  // With no flag and no branch the base case passes the earlier checks and reaches the search
  // through the merged restaurants. An override makes an earlier check decide instead.
  const confirm = (changes: Partial<AreaConfirmCase>): AreaConfirmCase => ({
    area: area('79102', 'Freiburg-Oberwiehre'),
    justSelectDeliveryAddress: false,
    branch: null,
    isOrderProcessing: false,
    openRestaurant: {},
    restaurantsWithAreas: merged.restaurants,
    ...changes,
  });
  // The branch and open-restaurant rows are judged by these two objects, not by the merged list.
  // The first lists just 79102, the second just 79312.
  const open = restaurant(2, 'altstadt', entries(['79102', 'Freiburg-Oberwiehre']));
  const otherBranch = restaurant(3, 'emmendingen', entries(['79312', 'Emmendingen']));
  const slugs = (restaurants: Restaurant[]) => restaurants.map((r) => r.slug);

  // The optional fourth value is the slug a "close" outcome must carry. The just-select row leaves
  // it out, since it has no branch whose menu could be opened.
  it.each<[string, Partial<AreaConfirmCase>, string, string?]>([
    ['no pick', { area: null }, 'no-pick'],
    ['just-select, the open restaurant serves it', { justSelectDeliveryAddress: true, openRestaurant: open }, 'close'],
    ['just-select, it does not', { justSelectDeliveryAddress: true, openRestaurant: otherBranch }, 'branch-refused'],
    ['a branch that serves it', { branch: open }, 'close', 'altstadt'],
    ['a branch that does not', { branch: otherBranch }, 'branch-refused'],
    [
      'a branch with areas as a list',
      {
        branch: {
          ...open,
          postal_code_details: [{ code: '79102', name: 'Freiburg-Oberwiehre', cost: 1, min_order: 1 }],
        },
      },
      'close',
      'altstadt',
    ],
    ['sign-in step, served', { isOrderProcessing: true, openRestaurant: open }, 'checkout'],
    ['sign-in step, not served', { isOrderProcessing: true, openRestaurant: otherBranch }, 'order-refused'],
    ['sign-in step, open restaurant without areas', { isOrderProcessing: true, openRestaurant: {} }, 'order-refused'],
  ])('%s', (_, changes, kind, branchSlug) => {
    const outcome = areaConfirmOutcome(confirm(changes));
    expect(outcome.kind).toBe(kind);
    if (branchSlug) expect(outcome).toEqual({ kind: 'close', branchSlug });
  });

  it('one restaurant serving the code: that one', () => {
    const outcome = areaConfirmOutcome(confirm({ area: area('79312', 'Emmendingen') }));
    // Another kind makes the expression false, so the comparison fails and the compiler still
    // accepts reading `restaurant`.
    expect(outcome.kind === 'one' && outcome.restaurant.slug).toBe('emmendingen');
  });

  it('several: all of them in order', () => {
    const outcome = areaConfirmOutcome(confirm({}));
    expect(outcome.kind === 'several' && slugs(outcome.restaurants)).toEqual(['wiehre', 'altstadt']);
  });

  it('the code alone decides, whatever name the restaurant lists it under', () => {
    // Restaurant 3 lists 79098 as "Altstadt", not "Freiburg-Altstadt", and must still be found.
    const outcome = areaConfirmOutcome(confirm({ area: area('79098', 'Freiburg-Altstadt') }));
    expect(outcome.kind === 'several' && slugs(outcome.restaurants)).toEqual(['altstadt', 'emmendingen']);
  });

  it('none: nothing to open, also before the area list came', () => {
    expect(areaConfirmOutcome(confirm({ area: area('10115', 'Berlin') })).kind).toBe('none');
    expect(areaConfirmOutcome(confirm({ restaurantsWithAreas: [] })).kind).toBe('none');
  });
});
