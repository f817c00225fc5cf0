/*
 * Runs closestCodeUnknown over pairs of known areas and closest codes; a missing or empty list on
 * either side gives false.
 */
import { closestCodeUnknown } from './home-rules';

describe('closest postal code check', () => {
  const known = [{ code: '79098' }, { code: '79100' }];
  // Only the first closest code counts: 79312 is reported although 79098 after it is known.
  it.each<[string, unknown, unknown, boolean]>([
    ['a known closest code', known, ['79100', '79104'], false],
    ['an unknown closest code', known, ['79312', '79098'], true],
    ['no known areas (no postal mode)', undefined, ['79312'], false],
    ['an empty list of known areas', [], ['79312'], false],
    ['no result', known, undefined, false],
    ['an empty result', known, [], false],
  ])('%s', (_, areas, closest, expected) => {
    expect(closestCodeUnknown(areas, closest)).toBe(expected);
  });
});
