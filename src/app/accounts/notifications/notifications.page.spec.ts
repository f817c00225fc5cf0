/*
 * Drives the inbox page through its DOM against a harness server with prepared answers. The list
 * answer is registered before rendering, because the page requests it in its constructor. Replies
 * arrive asynchronously, so a test settles and then updates the view before reading the cards;
 * `tap` does both after its click. The cases follow an entry from loading through marking it read
 * to opening it.
 */
import { settle } from '../../../testing/app-service-harness';
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import type { ApiResponse } from '../../core/api/api-response';
import { NotificationsPage } from './notifications.page';

/**
 * The record is JSON text inside the entry, so the tests cover its parsing as well.
 */
const message = (title: string) => JSON.stringify({ title, body: `${title} body`, img: '' });

/**
 * Taps refer to these by index: 0 is an unread record, 1 unread plain text, 2 already read. The
 * times cover afternoon, just after midnight and noon.
 */
const LIST: ApiResponse = {
  status: true,
  data: [
    { id: 1, customers_id: 4127, status: 'false', created_at: '2027-03-05 14:07:09', data: message('Erste') },
    { id: 2, customers_id: 4127, status: 'false', created_at: '2027-01-31 00:30:00', data: 'kein JSON' },
    { id: 3, customers_id: 4127, status: 'true', created_at: '2027-01-02 12:00:00', data: message('Dritte') },
  ],
};

function setUp(list: ApiResponse | Error = LIST) {
  const harness = pageHarness();
  harness.service.appObject.userId = 4127;
  harness.server.answer('notification/list', list);
  const view = render(NotificationsPage);
  // Queried anew on each call, so the result reflects the latest update.
  const cards = () => [...view.element.querySelectorAll<HTMLElement>('[data-testid="notification"]')];
  const tap = async (index: number) => {
    cards()[index]?.click();
    await settle();
    view.update();
  };
  return { ...harness, ...view, cards, tap };
}

describe('NotificationsPage', () => {
  it('shows one card per entry, plain text as its body, with local date and time', async () => {
    const { cards, update, texts } = setUp();
    await settle();
    update();
    expect(cards().map((card) => card.classList.contains('unread'))).toEqual([true, true, false]);
    expect(texts('.heading')).toEqual(['Erste', '', 'Dritte']);
    expect(texts('.summary')).toEqual(['Erste body', 'kein JSON', 'Dritte body']);
    // On the 12-hour clock 14:07:09 becomes 2:07:09 pm, 00:30:00 becomes 12:30:00 am and 12:00:00
    // stays 12 but is pm.
    expect(texts('.when span')).toEqual([
      '2027-03-05',
      '2:07:09 pm',
      '2027-01-31',
      '12:30:00 am',
      '2027-01-02',
      '12:00:00 pm',
    ]);
  });

  it('a tap on an unread entry marks it read once, then opens it; it shows read on return', async () => {
    const { server, tap, navigate, service, cards } = setUp();
    server.answer('notification/mark-as-read', { status: true });
    await settle();
    await tap(0);
    const marks = server.calls.filter((call) => call.path === 'notification/mark-as-read');
    // Comparing the whole list also proves that the mark was sent exactly once.
    expect(marks.map((call) => call.body)).toEqual([
      expect.objectContaining({ customer_id: 4127, notification_id: 1, device_id: 'd-1', lang: 'de' }),
    ]);
    expect(navigate).toHaveBeenCalledWith(['notification']);
    expect(service.selectedNotification).toMatchObject({ id: 1, status: 'true' });
    // The page changes the status on the entry itself, so the card turns read without a second
    // list request.
    expect(cards()[0]?.classList.contains('unread')).toBe(false);
  });

  // A refusal comes back as a reply and a failure as a rejection; neither may block opening the
  // message or change its status.
  it.each<[string, ApiResponse | Error]>([
    ['refused', { status: false }],
    ['failed', new Error('offline')],
  ])('a %s mark still opens the message and leaves the card unread', async (_, answer) => {
    const { server, tap, navigate, service, cards } = setUp();
    server.answer('notification/mark-as-read', answer);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settle();
    await tap(1);
    expect(navigate).toHaveBeenCalledWith(['notification']);
    expect(service.selectedNotification).toMatchObject({ id: 2, status: 'false' });
    expect(cards()[1]?.classList.contains('unread')).toBe(true);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('a tap on a read entry sends nothing and opens it', async () => {
    const { server, tap, navigate, service } = setUp();
    await settle();
    await tap(2);
    // The list request from the constructor is the only call, so no mark was sent.
    expect(server.paths()).toEqual(['notification/list']);
    expect(navigate).toHaveBeenCalledWith(['notification']);
    expect(service.selectedNotification).toMatchObject({ id: 3 });
  });

  it('the empty text shows only once loading is over, and an earlier list is emptied at once', async () => {
    // Holds the resolver of the pending list request, so the test decides when loading ends.
    let answer: (reply: ApiResponse) => void = () => undefined;
    const harness = pageHarness();
    // Stands for a list from an earlier visit; the constructor must empty it before the new reply
    // arrives.
    harness.service.appObject.notifications = [{ id: 9 }];
    harness.server.answer('notification/list', () => new Promise<ApiResponse>((done) => (answer = done)));
    const view = render(NotificationsPage);
    expect(harness.service.appObject.notifications).toEqual([]);
    // The list is already empty here, but the request is still open, so the text must wait.
    expect(view.element.querySelector('[data-testid="no-notifications"]')).toBeNull();
    answer({ status: true, data: [] });
    await settle();
    view.update();
    expect(view.texts('[data-testid="no-notifications"]')).toEqual(['key.no_any_notifications_to_show']);
  });
});
