/*
 * Renders the message page for different values of `selectedNotification` and compares the title,
 * body and picture in the DOM. The selection is set on the harness service before `render`, so the
 * first rendering already sees it. A table covers the shapes of the data; a separate case covers
 * markup and a script address.
 */
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import { NotificationContentPage } from './notification-content.page';

describe('NotificationContentPage', () => {
  it.each<[string, unknown, { title: string; body: string; img: string | null }]>([
    [
      'a message with a picture',
      { id: 1, status: 'true', data: { title: 'Neu', body: 'Pizza', img: 'https://server.example/images/n/1' } },
      { title: 'Neu', body: 'Pizza', img: 'https://server.example/images/n/1' },
    ],
    [
      'a message without a picture',
      { id: 2, data: { title: 'Neu', body: 'Pizza' } },
      { title: 'Neu', body: 'Pizza', img: null },
    ],
    [
      'plain text as the body',
      { id: 3, data: 'Ihr Tisch ist reserviert.' },
      { title: '', body: 'Ihr Tisch ist reserviert.', img: null },
    ],
    ['JSON that is no record, as it came', { id: 5, data: '[1,2]' }, { title: '', body: '[1,2]', img: null }],
    ['nothing selected', null, { title: '', body: '', img: null }],
  ])('%s', (_, selected, shown) => {
    const { service } = pageHarness();
    service.selectedNotification = selected;
    const { texts, element } = render(NotificationContentPage);
    expect(texts('[data-testid="message-title"]')).toEqual([shown.title]);
    expect(texts('[data-testid="message-body"]')).toEqual([shown.body]);
    // A missing picture yields undefined, which becomes null to match the table.
    expect(element.querySelector('img')?.getAttribute('src') ?? null).toBe(shown.img);
  });

  it('shows markup in title and body as text, and a script address is not bound as it came', () => {
    const { service } = pageHarness();
    // Angular warns on the console in development mode when it rewrites an unsafe address; the
    // mock keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.selectedNotification = {
      id: 4,
      data: { title: '<b>Fett</b>', body: '<img src=x onerror=alert(1)>', img: 'javascript:alert(1)' },
    };
    const { texts, element } = render(NotificationContentPage);
    expect(texts('[data-testid="message-title"]')).toEqual(['<b>Fett</b>']);
    expect(texts('[data-testid="message-body"]')).toEqual(['<img src=x onerror=alert(1)>']);
    // Images with a test id are left out, so only elements parsed from the message text would
    // count.
    expect(element.querySelectorAll('b, .body img:not([data-testid])')).toHaveLength(0);
    expect(element.querySelector('img')?.getAttribute('src')).not.toBe('javascript:alert(1)');
  });
});
