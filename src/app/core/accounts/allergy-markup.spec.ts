/*
 * Checks the exact HTML that allergyMarkup builds from a dish's two lists, and how additiveItems
 * turns a raw list into letter and description texts.
 */
import { additiveItems, allergyMarkup } from './allergy-markup';

const headings = { additives: 'Zusatzstoffe', allergies: 'Allergene' };

describe('allergy markup', () => {
  // The last row names alagics before additives in the dish, so the expected order can't come from
  // the input's own order.
  it.each<[string, { additives?: unknown; alagics?: unknown }, string]>([
    ['neither', {}, ''],
    ['empty lists', { additives: [], alagics: [] }, ''],
    [
      'additives only',
      { additives: [{ letter: 1, description: 'mit Farbstoff' }] },
      '<p><b>Zusatzstoffe</b></p><ul><li>1<br>mit Farbstoff</li></ul>',
    ],
    [
      'allergens only, markup in the server text escaped',
      { alagics: [{ letter: 'A', description: 'Gluten <small>(Weizen)</small>' }] },
      '<p><b>Allergene</b></p><ul><li>A<br>Gluten &lt;small&gt;(Weizen)&lt;/small&gt;</li></ul>',
    ],
    [
      'both, additives first',
      { alagics: [{ letter: 'C', description: 'Eier' }], additives: [{ letter: '5', description: 'koffeinhaltig' }] },
      '<p><b>Zusatzstoffe</b></p><ul><li>5<br>koffeinhaltig</li></ul><p><b>Allergene</b></p><ul><li>C<br>Eier</li></ul>',
    ],
  ])('%s', (_, dish, markup) => {
    expect(allergyMarkup(dish, headings)).toBe(markup);
  });

  // Overrides one shared heading with markup: headings are escaped just like the server's texts.
  it('escapes a heading and every quote and ampersand', () => {
    expect(
      allergyMarkup({ additives: [{ letter: `"'`, description: 'a & b' }] }, { ...headings, additives: '<i>x</i>' }),
    ).toBe('<p><b>&lt;i&gt;x&lt;/i&gt;</b></p><ul><li>&quot;&#39;<br>a &amp; b</li></ul>');
  });

  it('reads only records from a list, with text or number members', () => {
    // The text 'B' and null are dropped, the number 2 becomes '2', and a null or missing
    // description becomes ''.
    expect(additiveItems([{ letter: 'A', description: null }, 'B', null, { letter: 2 }])).toEqual([
      { letter: 'A', description: '' },
      { letter: '2', description: '' },
    ]);
    // A list sent as JSON text isn't parsed; it counts as no list.
    expect(additiveItems('[{"letter":"A"}]')).toEqual([]);
  });
});
