/*
 * Pins down the text produced by the three date formatters: tokens and defaults, 12 and 24 hour
 * clocks, missing or unreadable input, and how date texts relate to the device's time zone.
 */
import { formatAMPM, formatDateObject, formatDateTime, type DateFormats } from './date-format';

/**
 * Months count from 0, so 2 is March. The parts are local time, so the expected texts for these
 * dates hold in whatever zone the tests run.
 */
const evening = new Date(2024, 2, 5, 18, 7, 9);
const afterMidnight = new Date(2024, 2, 5, 0, 15, 0);

describe('formatDateTime', () => {
  // The two booleans are `withTime` and `withSeconds`. The row with a text ending in Z expects
  // 17:07 UTC to read 18:07, so it needs a test zone one hour ahead of UTC on that day.
  it.each<[string, Date | string | null | undefined, DateFormats, boolean, boolean, string]>([
    ['default formats with time', evening, {}, true, false, '05-03-2024 18:07'],
    ['default formats, date only', evening, {}, false, false, '05-03-2024'],
    ['12 hours with seconds', evening, { time_format: '12_HOURS' }, true, true, '05-03-2024 06:07:09 PM'],
    ['midnight on 12 hours', afterMidnight, { time_format: '12_HOURS' }, true, false, '05-03-2024 12:15 AM'],
    ['midnight on 24 hours', afterMidnight, {}, true, false, '05-03-2024 00:15'],
    ['abbreviated month in capitals', evening, { date_format: 'DD MON YYYY' }, false, false, '05 MAR 2024'],
    ['full month name', evening, { date_format: 'mmmm DD, YYYY' }, false, false, 'March 05, 2024'],
    ['both month tokens take the abbreviation', evening, { date_format: 'mmmm MON' }, false, false, 'MAR MAR'],
    ['each token replaced once', evening, { date_format: 'DD.MM.YYYY DD' }, false, false, '05.03.2024 DD'],
    ['a date text in the device zone', '2024-03-05T17:07:09Z', {}, true, false, '05-03-2024 18:07'],
    ['no date', undefined, {}, true, false, ''],
    ['an unreadable date', 'someday', {}, false, false, ''],
  ])('%s', (_, date, formats, withTime, withSeconds, expected) => {
    expect(formatDateTime(date, formats, withTime, withSeconds)).toBe(expected);
  });
});

describe('formatDateTime in a zone west of UTC', () => {
  const zone = process.env['TZ'];
  // The zone must lie west of UTC: JavaScript parses a bare day as midnight UTC, which in New York
  // is still the evening before, so a plain parse would show the 4th.
  beforeAll(() => (process.env['TZ'] = 'America/New_York'));
  afterAll(() => (process.env['TZ'] = zone));

  it.each<[string, string, boolean, string]>([
    ['a bare day is that calendar day', '2024-03-05', false, '05-03-2024'],
    ['a bare day starts at midnight', '2024-03-05', true, '05-03-2024 00:00'],
    ['a day with a zone is still read in the device zone', '2024-03-05T02:00:00Z', false, '04-03-2024'],
  ])('%s', (_, date, withTime, expected) => {
    expect(formatDateTime(date, {}, withTime)).toBe(expected);
  });
});

describe('formatDateObject and formatAMPM', () => {
  it.each<[Date, boolean, string]>([
    [new Date(2024, 2, 5, 9, 4), true, '2024-03-05 09:04'],
    [new Date(2024, 2, 5, 9, 4), false, '2024-03-05'],
  ])('formatDateObject(%s, %s)', (date, withTime, expected) => {
    expect(formatDateObject(date, withTime)).toBe(expected);
  });

  // Midnight and noon both read 12. Unlike the 12-hour output of `formatDateTime`, the hour is not
  // padded and am/pm is in lower case.
  it.each<[Date, string]>([
    [new Date(2024, 2, 5, 0, 5, 9), '12:05:09 am'],
    [new Date(2024, 2, 5, 12, 0, 0), '12:00:00 pm'],
    [new Date(2024, 2, 5, 13, 0, 0), '1:00:00 pm'],
    [new Date(2024, 2, 5, 11, 59, 59), '11:59:59 am'],
  ])('formatAMPM(%s)', (date, expected) => {
    expect(formatAMPM(date)).toBe(expected);
  });
});
