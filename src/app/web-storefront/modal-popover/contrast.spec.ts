/*
 * Pins the colour rules in three tables: parsing text into channels, measuring contrast on white,
 * and picking a readable candidate. The picker depends on the other two, since it parses a
 * candidate and measures it before comparing it with the minimum.
 */
import {
  contrastRatio,
  DEFAULT_DARK_TEXT,
  ICON_CONTRAST,
  parseColor,
  readableOnWhite,
  TEXT_CONTRAST,
} from './contrast';

describe('parseColor', () => {
  // Short hex digits are doubled, so the 8 in #0008 becomes 88, which is 136 of 255. Percentages
  // scale to the channel's range: 100% is 255 for red, 50% is 0.5 for opacity.
  it.each<[string, ReturnType<typeof parseColor>]>([
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#B3261E', { r: 179, g: 38, b: 30, a: 1 }],
    ['#0008', { r: 0, g: 0, b: 0, a: 136 / 255 }],
    ['#b3261e80', { r: 179, g: 38, b: 30, a: 128 / 255 }],
    ['rgb(179, 38, 30)', { r: 179, g: 38, b: 30, a: 1 }],
    ['rgba(0,0,0,0.5)', { r: 0, g: 0, b: 0, a: 0.5 }],
    ['rgb(100% 0% 0% / 50%)', { r: 255, g: 0, b: 0, a: 0.5 }],
    ['navy', null],
    ['#12345', null],
    ['rgb(1, 2)', null],
    ['rgb(a, b, c)', null],
  ])('%s', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });
});

describe('contrastRatio on white', () => {
  // A text that does not parse counts as fully transparent black, which shows as white and gives a
  // ratio of 1.
  const on = (text: string) => contrastRatio(parseColor(text) ?? { r: 0, g: 0, b: 0, a: 0 });
  it.each<[string, number]>([
    ['#000000', 21],
    ['#ffffff', 1],
    ['#767676', 4.54],
    ['#b3261e', 6.54],
    ['#222222', 15.91],
    ['#ffe082', 1.29],
    // Half-see-through black over white shows as mid grey.
    ['rgba(0, 0, 0, 0.5)', 3.98],
  ])('%s', (text, expected) => {
    // Two digits allow a difference below 0.005, because the expected ratios are rounded.
    expect(on(text)).toBeCloseTo(expected, 2);
  });
});

describe('readableOnWhite', () => {
  it.each<[string, Array<string | null>, number, string]>([
    ['the second colour when it reads', ['#b3261e', '#ffffff'], TEXT_CONTRAST, '#b3261e'],
    ['the first when only it reads', ['#ffe082', '#1f1b16'], TEXT_CONTRAST, '#1f1b16'],
    ['the fallback when neither reads', ['#ffe082', '#ffffff'], TEXT_CONTRAST, DEFAULT_DARK_TEXT],
    ['the fallback without colours', [null, null], TEXT_CONTRAST, DEFAULT_DARK_TEXT],
    ['a colour it cannot judge is passed over', ['navy', '#b3261e'], TEXT_CONTRAST, '#b3261e'],
    // #949494 reads as an icon (3.03) but not as text.
    ['an icon takes a colour too light for text', ['#949494', '#ffffff'], ICON_CONTRAST, '#949494'],
    ['text does not', ['#949494', '#ffffff'], TEXT_CONTRAST, DEFAULT_DARK_TEXT],
  ])('%s', (_, candidates, minimum, expected) => {
    expect(readableOnWhite(candidates, minimum, DEFAULT_DARK_TEXT)).toBe(expected);
  });
});
