/*
 * Drives `appInit` against a server and a translation table that answer only when a test says so,
 * and checks which calls are out at each moment and what each answer changes. `setUp` starts the
 * sequence without waiting for it. Each test then alternates `settle`, which lets start-up run
 * until it is held up, with releasing a path, which lets it go on. A path can be released only
 * once it has been asked for, so the tests must follow the real order of the calls.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { TranslateLoader, TranslateService, type TranslationObject } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import type { ApiResponse } from '../api/api-response';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { ScriptedRequestService } from '../../../testing/scripted-request.service';
import { STORAGE_APP_OBJECT } from '../app.service';
import { environment } from '../environment';
import { createDefaultAppObject } from '../state/app-object';
import { getDefaultThemeColors } from '../theme/theme';

/**
 * The keys also decide which paths the server holds back; the values are the successful answers
 * `release` falls back on.
 */
const REPLIES: Record<string, ApiResponse> = {
  register: { status: true, data: { id: 5001 } },
  'language/list': { status: true, lang: [{ code: 'de', name: 'Deutsch' }] },
  'google/map-key': { status: true, key: 'maps-key' },
  settings: { status: true, data: { title: 'Ferrowind', pages: [] } },
};
/**
 * Listed in the order `appInit` sends them, because `asked()` reports insertion order and is
 * compared with this list as a whole.
 */
const READS = ['language/list', 'google/map-key', 'settings'] as const;

/** A server whose answers the test lets go one by one. */
function heldServer() {
  const server = new ScriptedRequestService();
  const waiting = new Map<string, (outcome: ApiResponse | Error) => void>();
  for (const path of Object.keys(REPLIES)) {
    // The promise's executor runs at once, so a path counts as asked as soon as the server calls
    // this handler. A failure is passed as an Error value through the same `resolve`.
    server.answer(path, () => new Promise<ApiResponse | Error>((resolve) => waiting.set(path, resolve)));
  }
  const release = (path: string, outcome: ApiResponse | Error = REPLIES[path]) => {
    const resolve = waiting.get(path);
    // Stops a test that releases too early here, rather than leaving it waiting for a call that
    // got no answer.
    if (!resolve) throw new Error(`"${path}" was not asked for`);
    // Taken out before it is answered, so `asked()` lists open calls only and a repeated call can
    // be held anew.
    waiting.delete(path);
    resolve(outcome);
  };
  return { server, release, asked: () => [...waiting.keys()] };
}

/** A translation table that loads only when the test lets it. */
class HeldTableLoader implements TranslateLoader {
  readonly asked: string[] = [];
  /**
   * A Subject replays nothing: a table emitted before `getTranslation` was subscribed to would be
   * lost.
   */
  readonly table = new Subject<TranslationObject>();

  getTranslation(lang: string): Observable<TranslationObject> {
    this.asked.push(lang);
    return this.table;
  }
}

/**
 * Without `stored` the storage holds no record, so start-up has no user id and must register
 * first.
 */
function setUp(stored?: unknown) {
  const held = heldServer();
  const loader = new HeldTableLoader();
  const harness = appServiceHarness({
    server: held.server,
    stored: stored === undefined ? {} : { [STORAGE_APP_OBJECT]: stored },
    providers: [{ provide: TranslateLoader, useValue: loader }],
  });
  let done = false;
  const started = harness.service.appInit().then(() => (done = true));
  // `isDone` is a function because a plain boolean would be copied here as false and never change.
  return { ...harness, ...held, loader, started, isDone: () => done };
}

const loadTable = (loader: HeldTableLoader) => {
  loader.table.next({ key: { home: 'Startseite' } });
  loader.table.complete();
};

describe('start-up order', () => {
  it('registers first, then asks for the languages, the table, the maps key and the settings side by side', async () => {
    const { release, asked, loader, server, started, isDone, navigate, service } = setUp();
    await settle();
    expect(asked()).toEqual(['register']);
    expect(loader.asked).toEqual([]);

    release('register');
    await settle();
    // All of them are out before any has an answer.
    expect(asked()).toEqual([...READS]);
    expect(loader.asked).toEqual(['de']);
    // These paths keep the query string, whereas `asked()` shows the keys under which the answers
    // were scripted.
    expect(server.paths()).toEqual(['register', 'language/list', 'google/map-key?device_type=app', 'settings']);
    expect(navigate).toHaveBeenCalledWith(['home']);

    // The language list is kept for last, so three of the four parallel loads are finished and
    // start-up must still be loading.
    release('settings');
    release('google/map-key');
    loadTable(loader);
    await settle();
    expect(isDone()).toBe(false);
    expect(service.appObject.isLoading).toBe(true);

    release('language/list');
    await started;
    expect(service.appObject.isLoading).toBe(false);
    expect(service.config.platformReady).toBe(true);
  });

  it('waits for the translation table before it completes', async () => {
    const { release, loader, started, isDone } = setUp();
    await settle();
    release('register');
    await settle();
    READS.forEach((path) => release(path));
    await settle();
    expect(isDone()).toBe(false);
    loadTable(loader);
    await started;
    // The language becomes current only after its table has loaded.
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('de');
  });

  it('a read without an answer holds up none of the others', async () => {
    const { release, loader, service, isDone } = setUp();
    await settle();
    release('register');
    await settle();
    release('google/map-key');
    release('settings');
    loadTable(loader);
    await settle();

    // "language/list" is still out: everything else has taken effect.
    expect(service.config.gkey).toBe('maps-key');
    expect(service.isSettingsLoaded).toBe(true);
    expect(TestBed.inject(Title).getTitle()).toBe('Ferrowind');
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('de');
    expect(isDone()).toBe(false);
  });

  it.each(READS)('a failed "%s" leaves the other reads applied, and only it is tried again', async (failing) => {
    const { release, loader, service, started } = setUp();
    await settle();
    release('register');
    await settle();
    // The failure comes first, so the answers after it show that it did not cut the other reads
    // short.
    release(failing, new Error('offline'));
    READS.filter((path) => path !== failing).forEach((path) => release(path));
    loadTable(loader);
    await started;

    // Retries are listed under step names, not paths: a failed "google/map-key" is waiting as
    // "map-key".
    const names = { 'language/list': 'languages', 'google/map-key': 'map-key', settings: 'settings' };
    expect(service.startupRetry.waiting).toEqual([names[failing]]);
    expect(service.config.gkey).toBe(failing === 'google/map-key' ? '' : 'maps-key');
    expect(service.isSettingsLoaded).toBe(failing !== 'settings');
    expect(service.appObject.langList.length).toBe(failing === 'language/list' ? 0 : 1);
    // Start-up completes despite the failure; the unanswered step is left to the retry.
    expect(service.appObject.isLoading).toBe(false);
    expect(service.config.platformReady).toBe(true);
    // Ends the retry so that it does not run on after the test.
    service.startupRetry.stop();
  });

  it('a failed registration still lets the reads go out, and is tried again first', async () => {
    const { release, loader, service, started, asked, navigate } = setUp();
    await settle();
    release('register', new Error('offline'));
    await settle();
    expect(asked()).toEqual([...READS]);
    READS.forEach((path) => release(path, new Error('offline')));
    loadTable(loader);
    await started;
    // "home" is opened only after an accepted registration, and this one got no answer.
    expect(navigate).not.toHaveBeenCalled();
    // The registration leads the list because the later calls depend on its outcome. The
    // translations are absent since their table did load.
    expect(service.startupRetry.waiting).toEqual(['register', 'languages', 'map-key', 'settings']);
    service.startupRetry.stop();
  });

  it('a restored record is saved with the language list even when the settings answered first', async () => {
    // The matching version makes the record restorable, and user id 42 makes the registration
    // unnecessary.
    const record = {
      ...createDefaultAppObject(getDefaultThemeColors('#123456', '#654321')),
      appVersion: environment.APP_VERSION,
      userId: 42,
    };
    const { release, loader, store, asked, started } = setUp(record);
    await settle();
    // A known customer registers nothing: the reads go out at once.
    expect(asked()).toEqual([...READS]);
    // The settings save the record when they arrive, here still without languages; only the save
    // at the end of `appInit` can include the list.
    release('settings');
    release('google/map-key');
    loadTable(loader);
    await settle();
    release('language/list');
    await started;
    await settle();
    expect(store.data.get(STORAGE_APP_OBJECT)).toMatchObject({ langList: [{ code: 'de', name: 'Deutsch' }] });
  });
});
