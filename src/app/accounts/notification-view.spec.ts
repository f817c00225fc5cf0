/*
 * Passes raw `data` through `readNotification` and then `notificationView`, so the table pins what
 * both give together. Text that is not a JSON record must survive whole as the body, while a
 * record yields only those members that are text.
 */
import { readNotification } from '../core/accounts/notification-entries';
import { notificationView } from './notification-view';

describe('what a notification shows', () => {
  // `data` as "notification/list" sends it, read as the inbox reads it.
  it.each<[string, unknown, { title: string; body: string; img: string }]>([
    [
      'a message record',
      '{"title":"Neu","body":"Pizza","img":"https://server.example/n/1.png"}',
      { title: 'Neu', body: 'Pizza', img: 'https://server.example/n/1.png' },
    ],
    ['a record without picture', '{"title":"Neu","body":"Pizza"}', { title: 'Neu', body: 'Pizza', img: '' }],
    ['plain text as the body', 'Ihr Tisch ist reserviert.', { title: '', body: 'Ihr Tisch ist reserviert.', img: '' }],
    ['cut-off JSON as it came', '{"title":"Ne', { title: '', body: '{"title":"Ne', img: '' }],
    ['a JSON number as it came', '42', { title: '', body: '42', img: '' }],
    ['a JSON list as it came', '["a","b"]', { title: '', body: '["a","b"]', img: '' }],
    ['a JSON string as it came', '"Hallo"', { title: '', body: '"Hallo"', img: '' }],
    ['an empty text', '', { title: '', body: '', img: '' }],
    ['no data', undefined, { title: '', body: '', img: '' }],
    ['members that are not text', '{"title":7,"body":["x"]}', { title: '', body: '', img: '' }],
  ])('%s', (_, data, shown) => {
    // The text '42' must not arrive as a number: `notificationView` would find neither text nor a
    // record and show an empty body.
    expect(notificationView(readNotification({ id: 1, customers_id: 4127, status: 'true', data }))).toEqual(shown);
  });

  // A missing entry takes the same path as an entry without data.
  it('shows nothing without an entry', () => {
    expect(notificationView(null)).toEqual({ title: '', body: '', img: '' });
  });
});
