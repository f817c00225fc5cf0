/*
 * Checks how a raw inbox entry becomes the shown one. Most rows go through `readNotification`, so
 * the date pattern, the range checks and the formatters are tested together. One case reads the
 * Date itself, and the last one covers filtering, order and the untouched source record.
 */
import { readLocalDateTime, readNotification, readNotifications } from './notification-entries';

describe('notification entries', () => {
  // The tests run in Europe/Berlin: a text read as UTC would be an hour off here.
  it.each<[string, unknown, { createdDate?: string; createdTime?: string }]>([
    ['a morning', '2024-03-09 08:05:07', { createdDate: '2024-03-09', createdTime: '8:05:07 am' }],
    ['half past midnight', '2024-03-09 00:30:00', { createdDate: '2024-03-09', createdTime: '12:30:00 am' }],
    ['noon', '2024-03-09 12:00:00', { createdDate: '2024-03-09', createdTime: '12:00:00 pm' }],
    ['a summer evening', '2024-07-01 23:59:59', { createdDate: '2024-07-01', createdTime: '11:59:59 pm' }],
    ['no seconds', '2024-03-09 08:05', { createdDate: '2024-03-09', createdTime: '8:05:00 am' }],
    ['an impossible day', '2024-02-30 10:00:00', {}],
    ['an impossible hour', '2024-03-09 24:00:00', {}],
    ['a date alone', '2024-03-09', {}],
    ['words', 'gestern', {}],
    ['a number', 1709971507, {}],
    ['missing', undefined, {}],
  ])('created at %s', (_, created_at, expected) => {
    const entry = readNotification({ id: 1, customers_id: 4127, status: 'false', created_at });
    // `readNotification` sets both members or neither, so a rejected text needs only `{}` as its
    // expectation. For example, "2024-02-30 10:00:00" passes the pattern, but the Date rolls on to
    // 1 March, day 1 is not 30, and the text is refused.
    expect({ createdDate: entry.createdDate, createdTime: entry.createdTime }).toEqual({
      createdDate: undefined,
      createdTime: undefined,
      ...expected,
    });
  });

  it('reads the date on the device clock', () => {
    // Date months count from zero, so 2 is March here.
    expect(readLocalDateTime('2024-03-09 08:05:07')?.getTime()).toBe(new Date(2024, 2, 9, 8, 5, 7).getTime());
  });

  it.each<[string, unknown, unknown]>([
    ['a JSON record is parsed', '{"title":"Neu","body":"Pizza","img":""}', { title: 'Neu', body: 'Pizza', img: '' }],
    ['text that is not JSON stays', 'Ihr Tisch ist reserviert.', 'Ihr Tisch ist reserviert.'],
    ['cut-off JSON stays', '{"title":"Ne', '{"title":"Ne'],
    ['JSON that is not a record stays as text', '[1,2]', '[1,2]'],
    ['an empty text stays', '', ''],
    ['a record the server sent parsed already stays', { title: 'Neu' }, { title: 'Neu' }],
  ])('data: %s', (_, data, expected) => {
    // Only a parsed record replaces the text: "[1,2]" is valid JSON but fails `isRecord`, so the
    // string stays.
    expect(readNotification({ id: 1, customers_id: 4127, status: 'false', data }).data).toEqual(expected);
  });

  it('keeps the order, leaves out what is no record, and does not change the server record', () => {
    const first = { id: 1, customers_id: 4127, status: 'false', data: '{"title":"A"}' };
    const list = readNotifications([first, 'junk', null, { id: 2, customers_id: 4127, status: 'true' }]);
    expect(list.map((n) => n.id)).toEqual([1, 2]);
    // The parsed content goes onto a shallow copy, so the source keeps its string.
    expect(first.data).toBe('{"title":"A"}');
    // A record keyed "0" is not an array and counts as an empty inbox.
    expect(readNotifications({ 0: first })).toEqual([]);
  });
});
