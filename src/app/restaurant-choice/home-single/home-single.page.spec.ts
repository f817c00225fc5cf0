/*
 * Drives HomeSinglePage against a scripted server and counts the requests it causes. The tests
 * call the Ionic entry and leave hooks themselves and raise settings events through getSettings.
 * The page's state depends on their order: whether it is shown, whether the settings came before
 * or after it was created, and whether its lookup has already run. Further groups cover the postal
 * code toast, the reload on returning to the foreground, and the retry schedule of a failed branch
 * load, which runs on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { ScriptedRequestService } from '../../../testing/scripted-request.service';
import { DOCUMENT_VISIBILITY } from '../../core/platform/document-visibility';
import { FakeDocumentVisibility } from '../../core/platform/document-visibility.fake';
import { FULL_HEIGHT_MS, HomeSinglePage } from './home-single.page';

const BRANCHES = [
  { id: 1, slug: 'altstadt', name: 'Altstadt', address: 'Salzstr. 14,79098,Freiburg' },
  { id: 2, slug: 'wiehre', name: 'Wiehre', address: '' },
];

/**
 * The default applies to undefined as well, so a missing result has to be passed as null. The
 * lookup's distances are texts counted from 1, which makes Altstadt the nearest and Wiehre the
 * second.
 */
function server(closest: unknown = ['79098']): ScriptedRequestService {
  // null: the call answers without success.
  return new ScriptedRequestService()
    .answer('settings', {
      status: true,
      data: { title: 'Ferrowind', app_configuration: '{"show_branches": true}', pages: [] },
    })
    .answer('restaurant/list', { status: true, data: BRANCHES })
    .answer('review/overall/all', { status: true, data: [] })
    .answer('restaurant/list/all', {
      status: true,
      data: BRANCHES.map((b, i) => ({ ...b, distanceToShop: String(i + 1) })),
    })
    .answer('closest-zip', closest === null ? { status: false, data: [] } : { status: true, data: closest });
}

/**
 * Creates the page before any settings are loaded, so it is there for the first settings event.
 * Nothing is entered or drawn yet; a test does that itself.
 */
function setUp(scripted = server()) {
  const visibility = new FakeDocumentVisibility();
  const harness = appServiceHarness({
    server: scripted,
    providers: [{ provide: DOCUMENT_VISIBILITY, useValue: visibility }],
  });
  const fixture = TestBed.createComponent(HomeSinglePage);
  const page = fixture.componentInstance;
  // Matches the whole path, so "restaurant/list" does not also count the lookup's
  // "restaurant/list/all".
  const count = (path: string) => harness.server.paths().filter((p) => p === path).length;
  return { ...harness, visibility, fixture, page, count };
}

describe('HomeSinglePage settings events', () => {
  it('the first showing before the settings only empties the branch list', async () => {
    const { page, service, count } = setUp();
    // A leftover entry, so the empty list expected below must come from the page and not from the
    // initial state.
    service.appObject.restaurants = [{ id: 9 }];
    page.ionViewWillEnter();
    await settle();
    expect(service.appObject.restaurants).toEqual([]);
    expect(count('restaurant/list')).toBe(0);
    expect(count('settings')).toBe(0);
  });

  // The numbers are lookups, then branch loads. In the last row the event loads the branches once,
  // entering loads them again at once, and the settings reloaded on entry bring the third load.
  // The lookup stays at one throughout.
  it.each<[string, Array<'event' | 'leave' | 'enter'>, number, number]>([
    ['a first settings event: one lookup and one branch load', ['event'], 1, 1],
    ['a later one: branches only', ['event', 'event'], 1, 2],
    ['an event while another page shows: no reload', ['event', 'leave', 'event'], 1, 1],
    ['coming back: branches at once, then again after the settings', ['event', 'leave', 'enter'], 1, 3],
  ])('%s', async (_, steps, lookups, branchLoads) => {
    const { page, service, count } = setUp();
    page.ionViewWillEnter();
    for (const step of steps) {
      if (step === 'event') await service.getSettings();
      if (step === 'leave') page.ionViewWillLeave();
      if (step === 'enter') page.ionViewWillEnter();
      // A step can set off a chain, such as entry, settings, then branch load; two rounds give it
      // time to finish before the next step.
      await settle();
      await settle();
    }
    expect(count('restaurant/list/all')).toBe(lookups);
    expect(count('restaurant/list')).toBe(branchLoads);
    expect(service.appObject.isLoading).toBe(false);
  });

  it('a list filled elsewhere is not replaced while another page shows', async () => {
    const { page, service } = setUp();
    page.ionViewWillEnter();
    await service.getSettings();
    await settle();
    page.ionViewWillLeave();
    const chosen = [{ id: 7, name: 'from the chooser' }];
    service.appObject.restaurants = chosen;
    await service.getSettings();
    await settle();
    // Identity, not equality: even a reload that brought equal entries would fail here.
    expect(service.appObject.restaurants).toBe(chosen);
  });

  it('with branches off the list stays empty and nothing is asked for', async () => {
    const scripted = server().answer('settings', {
      status: true,
      data: { app_configuration: '{"show_branches": false}', pages: [] },
    });
    const { page, service, count } = setUp(scripted);
    page.ionViewWillEnter();
    await service.getSettings();
    await settle();
    expect(service.appObject.restaurants).toEqual([]);
    expect(count('restaurant/list')).toBe(0);
    // The position lookup does not depend on the branch setting, so its list is filled although
    // the branch list stays empty.
    expect(service.restaurant_list_by_location.map((r) => r.name)).toEqual(['Altstadt', 'Wiehre']);
  });

  it('keeps the full height until 2000 ms after the first settings event, and its timer ends with the page', async () => {
    // Only these two functions are faked; promises still settle normally, so getSettings can be
    // awaited without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { page, service } = setUp();
      page.ionViewWillEnter();
      await service.getSettings();
      expect(page.fullHeight).toBe(true);
      vi.advanceTimersByTime(FULL_HEIGHT_MS - 1);
      expect(page.fullHeight).toBe(true);
      vi.advanceTimersByTime(1);
      expect(page.fullHeight).toBe(false);

      // A second page whose timer is started by the next settings event and is still pending when
      // the page goes.
      const second = TestBed.createComponent(HomeSinglePage).componentInstance;
      await service.getSettings();
      // Resetting the test module destroys its fixtures. No timer may remain, and fullHeight is
      // still true because the callback never ran.
      TestBed.resetTestingModule();
      expect(vi.getTimerCount()).toBe(0);
      expect(second.fullHeight).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('HomeSinglePage created after the settings loaded', () => {
  /** The settings loaded on another page before this home page existed. */
  async function lateHome(scripted = server()) {
    const visibility = new FakeDocumentVisibility();
    const harness = appServiceHarness({
      server: scripted,
      providers: [{ provide: DOCUMENT_VISIBILITY, useValue: visibility }],
    });
    // The settings event passes before the page exists, so the page cannot wait for it and has to
    // start its lookup from its first showing.
    await harness.service.getSettings();
    await settle();
    const page = TestBed.createComponent(HomeSinglePage).componentInstance;
    const count = (path: string) => harness.server.paths().filter((p) => p === path).length;
    return { ...harness, page, count };
  }

  it('its first showing runs the lookup and the branch load, and the lookup ends the busy state', async () => {
    const { page, service, count } = await lateHome();
    page.ionViewWillEnter();
    await settle();
    await settle();
    expect(count('restaurant/list/all')).toBe(1);
    expect(count('restaurant/list')).toBe(1);
    expect(service.restaurant_list_by_location.map((r) => r.name)).toEqual(['Altstadt', 'Wiehre']);
    // No settings event follows the first showing's own work in a way the test triggers, so the
    // busy flag must be cleared by that work itself.
    expect(service.appObject.isLoading).toBe(false);
  });

  // The lookup belongs to the page's lifetime, not to a showing or an event: none of these
  // sequences may raise the count above one.
  it.each<[string, Array<'event' | 'leave' | 'enter'>]>([
    ['shown again', ['leave', 'enter']],
    ['a settings event after it', ['event']],
    ['shown again after a settings event', ['event', 'leave', 'enter']],
  ])('no second lookup in the same page: %s', async (_, steps) => {
    const { page, service, count } = await lateHome();
    page.ionViewWillEnter();
    await settle();
    for (const step of steps) {
      if (step === 'event') await service.getSettings();
      if (step === 'leave') page.ionViewWillLeave();
      if (step === 'enter') page.ionViewWillEnter();
      await settle();
    }
    expect(count('restaurant/list/all')).toBe(1);
  });

  it('a list already loaded by this page is not looked up again on entering', async () => {
    const { page, count } = await lateHome();
    // Set by hand to stand for a finished lookup. It holds back the lookup alone; the branch list
    // is still loaded on entering.
    page.hasAlreadyLoaded = true;
    page.ionViewWillEnter();
    await settle();
    expect(count('restaurant/list/all')).toBe(0);
    expect(count('restaurant/list')).toBe(1);
  });
});

describe('HomeSinglePage postal check', () => {
  // The toast needs known areas and a closest code missing from them: 79098 against a list holding
  // only 79100. Without areas or without a result there is nothing to compare.
  it.each<[string, unknown, unknown, boolean]>([
    ['a known closest code', [{ code: '79098' }], ['79098', '79100'], false],
    ['an unknown closest code', [{ code: '79100' }], ['79098'], true],
    ['no postal areas', undefined, ['79098'], false],
    ['no result', [{ code: '79100' }], null, false],
  ])('%s', async (_, areas, closest, toast) => {
    const { page, service, toasts } = setUp(server(closest));
    // Without areas the service keeps the postalCodes it started with, rather than having
    // undefined written over them.
    if (areas !== undefined) service.appObject.postalCodes = areas as never;
    page.ionViewWillEnter();
    await service.getSettings();
    await settle();
    await settle();
    // The whole record is compared, so a second toast for the same result would fail too.
    expect(toasts.shown).toEqual(
      toast
        ? [{ message: 'key.coudnt_find_matching_postal', color: 'danger', position: 'bottom', duration: 3000 }]
        : [],
    );
    expect(service.appObject.isLoading).toBe(false);
  });

  it('a result while another page shows gives no toast but still ends the busy state', async () => {
    const { page, service, toasts } = setUp(server(['79098']));
    service.appObject.postalCodes = [{ code: '79100' }] as never;
    page.ionViewWillEnter();
    await service.getSettings();
    await settle();
    await settle();
    // The first lookup ran while the page was shown and gave its own toast, since 79098 is not a
    // known area. Emptying the same array leaves only what happens after leaving.
    toasts.shown.length = 0;
    page.ionViewWillLeave();
    // Switched on by hand, so that finding it off afterwards proves that the lookup ended it.
    service.appObject.isLoading = true;
    await service.setRestuarentListAndZipCodeByLocation();
    expect(toasts.shown).toEqual([]);
    expect(service.appObject.isLoading).toBe(false);
  });
});

describe('HomeSinglePage foreground reload', () => {
  it('each return to the foreground asks for the settings once, from the latest home page only', async () => {
    const { visibility, count } = setUp();
    // A second home page beside the first. Both set a handler, yet one return to the foreground
    // must give one settings request, not two.
    TestBed.createComponent(HomeSinglePage);
    expect(visibility.handlersSet).toBe(2);
    // Going to the background asks for nothing; the count of one below belongs to the return that
    // follows.
    visibility.fire('hidden');
    visibility.fire();
    await settle();
    expect(count('settings')).toBe(1);
    visibility.fire();
    await settle();
    expect(count('settings')).toBe(2);
  });
});

describe('HomeSinglePage branch load without an answer', () => {
  beforeEach(() => {
    // The retry waits are timeouts, so the tests move them by hand. Intermediate promises are then
    // drained by advancing the clock by zero.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Each try that fails is logged.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** "restaurant/list" fails in transport `failures` times, then answers with `answer`. */
  function failing(failures: number, answer: unknown[] = BRANCHES) {
    // The count is read before it is lowered: with one failure the first request sees 1 and fails,
    // the second sees 0 and gets the answer. With zero the first one succeeds.
    let left = failures;
    return server().answer('restaurant/list', () =>
      left-- > 0 ? new Error('HTTP 500') : { status: true, data: answer },
    );
  }

  // Brings the page to the point right after its first branch load. Advancing by zero settles the
  // requests without using up any of the first retry wait.
  async function shownWithSettings(scripted: ScriptedRequestService) {
    const context = setUp(scripted);
    context.page.ionViewWillEnter();
    await context.service.getSettings();
    await vi.advanceTimersByTimeAsync(0);
    context.fixture.detectChanges();
    return context;
  }

  // Reduces the drawn panel to one text. The ring is looked for first, then the empty panel; a
  // page showing neither reads as "0 cards" when there are none.
  const panelOf = (fixture: ReturnType<typeof setUp>['fixture']) => {
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    if (element.querySelector('[role="progressbar"]')) return 'ring';
    if (element.querySelector('[data-testid="nearby-empty"]')) return 'empty';
    return `${element.querySelectorAll('button.card').length} cards`;
  };

  it('stops the ring, shows the empty panel, and asks again after 2, 4, 8 and 16 s, then every 30 s', async () => {
    // Six failures cover the first load and the tries after 2, 4, 8, 16 and 30 s. The seventh
    // request, another 30 s later, is the first to get the branches.
    const { fixture, count } = await shownWithSettings(failing(6));
    expect(count('restaurant/list')).toBe(1);
    expect(panelOf(fixture)).toBe('empty');
    // Each pair holds a wait and the total number of requests after it. Stopping one millisecond
    // early pins the wait from both sides.
    for (const [wait, asked] of [
      [2000, 2],
      [4000, 3],
      [8000, 4],
      [16_000, 5],
      [30_000, 6],
    ]) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(count('restaurant/list')).toBe(asked - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(count('restaurant/list')).toBe(asked);
      // No ring between the tries either: a failure never looks like progress.
      expect(panelOf(fixture)).toBe('empty');
    }
    await vi.advanceTimersByTimeAsync(30_000);
    expect(count('restaurant/list')).toBe(7);
    expect(panelOf(fixture)).toBe('2 cards');
    // Long enough for four more tries at 30 s; the unchanged count shows that an answer ends the
    // schedule.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(count('restaurant/list')).toBe(7);
  });

  it('an empty answer shows the empty panel and is not asked again', async () => {
    // Zero failures and no branches: an empty list is a valid answer, so it must not start the
    // retries.
    const { fixture, count } = await shownWithSettings(failing(0, []));
    expect(panelOf(fixture)).toBe('empty');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(count('restaurant/list')).toBe(1);
  });

  // The number is the total of requests including the failed first one. Time stands still after
  // the wake-up, so the 2 s retry cannot be what brings the cards.
  it.each<[string, (context: Awaited<ReturnType<typeof shownWithSettings>>) => void, number]>([
    ['back online', ({ network }) => network.goOnline(), 2],
    ['the page visible again', () => document.dispatchEvent(new Event('visibilitychange')), 2],
    // Entering loads at once, and once more after the settings it reloads.
    ['the page entered again', ({ page }) => (page.ionViewWillLeave(), page.ionViewWillEnter()), 3],
  ])('%s asks at once', async (_, wake, asked) => {
    const context = await shownWithSettings(failing(1));
    wake(context);
    await vi.advanceTimersByTimeAsync(0);
    expect(context.count('restaurant/list')).toBe(asked);
    expect(panelOf(context.fixture)).toBe('2 cards');
  });

  it.each<[string, (context: Awaited<ReturnType<typeof shownWithSettings>>) => void]>([
    ['leaving the page', ({ page }) => page.ionViewWillLeave()],
    ['the page going', ({ fixture }) => fixture.destroy()],
  ])('%s ends the schedule', async (_, end) => {
    // More failures than the test can use up, so a count of one can only mean that the schedule
    // was stopped, not that an answer ended it.
    const context = await shownWithSettings(failing(99));
    end(context);
    // Going online would normally ask at once, so this also shows that the page no longer reacts
    // to the network.
    context.network.goOnline();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(context.count('restaurant/list')).toBe(1);
  });
});
