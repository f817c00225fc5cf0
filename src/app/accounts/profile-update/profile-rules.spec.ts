/*
 * Runs the pure helpers behind the profile page through tables of cases, with no page or server
 * involved. A row gives one input and its plain result, so a changed rule shows up as a named row.
 * The balance rows go through readPoints first, because showsBalance judges its list and not the
 * server's text.
 */
import {
  EMAIL_PATTERN,
  TELEPHONE_PATTERN,
  newsalertTicked,
  readPoints,
  showsBalance,
  wholePoints,
} from './profile-rules';

/**
 * Parsed, the integer-like keys enumerate as 3, 7 whatever their order in the text, so 7 leads
 * only when it is the chosen id.
 */
const TWO = '{"7":{"name":"A","points":12.5,"value":1.25},"3":{"name":"B","points":4,"value":0.4}}';

describe('readPoints', () => {
  it.each<[string, unknown, number | null, number[]]>([
    ['the chosen restaurant first', TWO, 7, [7, 3]],
    ['lowest id first without a choice', TWO, null, [3, 7]],
    ['lowest id first when the chosen one has no entry', TWO, 9, [3, 7]],
    ['ids compared as numbers, not texts', '{"10":{"points":1},"9":{"points":1},"2":{"points":1}}', null, [2, 9, 10]],
    ['a chosen id given as text', TWO, '7' as unknown as number, [7, 3]],
    ['absent', undefined, 7, []],
    ['empty text', '', 7, []],
    ['"[]"', '[]', 7, []],
    ['an empty record', '{}', 7, []],
    ['not JSON', '{"7":', 7, []],
    ['a list of balances', '[{"name":"A","points":3}]', null, []],
    [
      'keys that are no restaurant id, values that are no balance',
      '{"x":{"points":1},"4":5,"5":{"points":2}}',
      null,
      [5],
    ],
  ])('%s', (_, points, chosen, ids) => {
    expect(readPoints(points, chosen).map((entry) => entry.id)).toEqual(ids);
  });

  it('keeps name, points and value of each entry', () => {
    expect(readPoints(TWO, 7)[0]).toEqual({ id: 7, name: 'A', points: 12.5, value: 1.25 });
  });
});

describe('balance box', () => {
  it.each<[string, unknown, boolean]>([
    ['points', '{"1":{"points":3}}', true],
    ['first entry at 0, a later one with points', '{"1":{"points":0},"2":{"points":50}}', false],
    ['first entry at "0"', '{"1":{"points":"0"}}', false],
    ['first entry without points', '{"1":{"name":"A"}}', false],
    ['no entries', '[]', false],
  ])('%s', (_, points, shown) => {
    // With no chosen id the lowest one leads, so the second row judges id 1 with its 0 points and
    // hides the box although id 2 holds 50.
    expect(showsBalance(readPoints(points, null))).toBe(shown);
  });

  it.each<[unknown, number]>([
    [12.5, 13],
    [12.4, 12],
    ['7.5', 8],
    [undefined, 0],
  ])('%s points show as %s', (points, shown) => {
    expect(wholePoints(points)).toBe(shown);
  });
});

describe('news-mail box', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    [0, false],
    [undefined, false],
    ['yes', false],
  ])('%s shows ticked: %s', (value, ticked) => {
    // 'false' and 'yes' are truthy texts, so a plain truthiness test would fail these rows.
    expect(newsalertTicked(value)).toBe(ticked);
  });
});

describe('field patterns', () => {
  it.each<[string, boolean]>([
    ['0761123456', true],
    ['0761 12345', true],
    ['+49 (761) 123', true],
    ['a1b2c3d4e5', false],
    ['u1', true],
    ['ab.1', false],
  ])('telephone %s passes: %s', (value, passes) => {
    // The search is unanchored: 'u1' passes because u counts as a lead character, while in
    // 'a1b2c3d4e5' no digit follows a digit or a lead character.
    expect(TELEPHONE_PATTERN.test(value)).toBe(passes);
  });

  it.each<[string, boolean]>([
    ['a@b.de', true],
    ['anna.schmidt+pizza@example.de', true],
    ['a b@c.de', false],
    [' a@b.de ', false],
    ['a@b.d', false],
    ['a@b.museums', false],
  ])('e-mail %s passes: %s', (value, passes) => {
    // The last part takes 2 to 6 letters: 'd' has one, 'museums' has seven.
    expect(EMAIL_PATTERN.test(value)).toBe(passes);
  });
});
