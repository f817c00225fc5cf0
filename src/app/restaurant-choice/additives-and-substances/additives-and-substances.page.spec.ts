/*
 * Renders the additives page against canned server answers and checks the drawn lists, the number
 * of requests and the busy flag. Tests call the Ionic enter and leave hooks by hand, wait until
 * loading ends, then call `view.update()` so the DOM reflects the service's lists before they read
 * it. Phone and web mode differ in what starts a load: the enter hook or the page's creation.
 */
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import { AdditivesAndSubstancesPage } from './additives-and-substances.page';

/**
 * Letter 3 precedes 1, so a page that sorted its rows would fail; the second entry mixes harmless
 * bold markup with a script.
 */
const ADDITIVES = [
  { letter: '3', description: 'mit Antioxidationsmittel' },
  { letter: '1', description: 'mit <b>Farbstoff</b><script>window.hit = 1</script>' },
];
const ALLERGENS = [{ letter: 'A  b\nc', description: '<span onclick="window.hit = 2">Gluten</span>' }];

/**
 * The web flag and both answers are set before rendering, because `ngOnInit` reads the flag and in
 * web mode starts the load itself.
 */
function setUp(isWebVersion = false) {
  const harness = pageHarness();
  harness.service.isWebVersion = isWebVersion;
  harness.server
    .answer('home/additive-list', { status: true, data: ADDITIVES })
    .answer('home/alagic-list', { status: true, data: ALLERGENS });
  const view = render(AdditivesAndSubstancesPage);
  // A function, so each call reads the current DOM. Row text stays untrimmed because the spacing
  // is part of what is compared.
  const sections = () =>
    Array.from(view.element.querySelectorAll('section')).map((section) => ({
      heading: section.querySelector('h2')?.textContent?.trim(),
      rows: Array.from(section.querySelectorAll('.row')).map((row) => row.textContent),
    }));
  return { ...harness, view, sections };
}

/**
 * Redraws on every poll; the count must match exactly, so an extra request fails too.
 */
const loaded = async (view: ReturnType<typeof setUp>['view'], calls: () => number, count: number) =>
  vi.waitFor(() => {
    view.update();
    expect(calls()).toBe(count);
  });

describe('AdditivesAndSubstancesPage', () => {
  it('shows both lists under their headings, rows in server order, codes with their spaces, descriptions defused', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { view, server, service, sections } = setUp();
    view.page.ionViewDidEnter();
    await vi.waitFor(() => {
      view.update();
      expect(service.appObject.isLoading).toBe(false);
      expect(server.calls).toHaveLength(2);
    });
    view.update();
    expect(sections()).toEqual([
      { heading: 'key.additives', rows: ['3\u00a0-\u00a0mit Antioxidationsmittel', '1\u00a0-\u00a0mit Farbstoff'] },
      { heading: 'key.allergies', rows: ['A  b\nc\u00a0-\u00a0Gluten'] },
    ]);
    const descriptions = view.element.querySelectorAll('.description');
    // Index 1 is the second additive, since the additives section is drawn first.
    expect(descriptions[1].querySelector('b')?.textContent).toBe('Farbstoff');
    // The `onclick` would set `hit` only on a click, which never happens here, so the attribute
    // itself must be gone.
    expect(view.element.querySelector('script, [onclick]')).toBeNull();
    expect((window as { hit?: number }).hit).toBeUndefined();
    expect(view.element.querySelector('app-header')).not.toBeNull();
    warn.mockRestore();
  });

  it('an empty list has no heading; the other list still shows', async () => {
    const { view, server, service, sections } = setUp();
    server.answer('home/additive-list', { status: true, data: [] });
    view.page.ionViewDidEnter();
    await loaded(view, () => server.calls.length, 2);
    // Two requests sent does not mean two answers processed, hence the second wait.
    await vi.waitFor(() => expect(service.appObject.isLoading).toBe(false));
    view.update();
    expect(sections().map((section) => section.heading)).toEqual(['key.allergies']);
  });

  it('on the phone every entry reloads both lists', async () => {
    const { view, server, service } = setUp();
    view.page.ionViewDidEnter();
    await vi.waitFor(() => expect(service.appObject.isLoading).toBe(false));
    view.page.ionViewDidEnter();
    // Two entries times two lists makes four requests.
    await vi.waitFor(() => expect(server.calls).toHaveLength(4));
    expect(server.paths()).toEqual([
      'home/additive-list',
      'home/alagic-list',
      'home/additive-list',
      'home/alagic-list',
    ]);
  });

  it('embedded in web mode it loads once on creation, without a header, in the summary container', async () => {
    const { view, server, service } = setUp(true);
    // In web mode this hook loads nothing, so the two requests counted below come from `ngOnInit`;
    // a second load would make four.
    view.page.ionViewDidEnter();
    await vi.waitFor(() => expect(service.appObject.isLoading).toBe(false));
    view.update();
    expect(server.calls).toHaveLength(2);
    expect(view.element.querySelector('app-header')).toBeNull();
    expect(view.element.querySelector('.web-summary-container section')).not.toBeNull();
  });

  it('with both lists empty the phone page shows its header only', async () => {
    const { view, server, service } = setUp();
    // One list succeeds with no rows, the other reports failure without data; neither may draw a
    // section.
    server.answer('home/additive-list', { status: true, data: [] }).answer('home/alagic-list', { status: false });
    view.page.ionViewDidEnter();
    await vi.waitFor(() => expect(service.appObject.isLoading).toBe(false));
    view.update();
    expect(view.element.querySelector('section')).toBeNull();
    expect(view.element.querySelector('h1')?.textContent?.trim()).toBe('key.additives_and_substances');
  });

  it('leaving while the device id is still unknown ends the wait and the busy flag', async () => {
    vi.useFakeTimers();
    const { view, server, service } = setUp();
    service.appObject.deviceUUID = '';
    view.page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(250);
    expect(service.appObject.isLoading).toBe(true);
    // Leaving and destroying both call `stopAdditivesLoad`, so stopping twice must do no harm.
    view.page.ionViewWillLeave();
    view.ref.destroy();
    expect(service.appObject.isLoading).toBe(false);
    // The id arrives after the page has gone; a wait still running would now send its requests.
    service.appObject.deviceUUID = 'd-1';
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.calls).toEqual([]);
    vi.useRealTimers();
  });
});
