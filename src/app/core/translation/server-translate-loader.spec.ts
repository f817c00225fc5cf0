/*
 * Runs the table loader and the missing-key handler together with the app service, to show what
 * the customer sees when a language table fails, is late or is already there. Table requests go
 * through Angular's HttpClient and are answered by hand, while the service's own calls, such as
 * settings, go to the scripted server. A test therefore starts the switch, answers the open
 * request and only then awaits the result; awaiting first would run into the time-out.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MissingTranslationHandler, TranslateLoader, TranslateService } from '@ngx-translate/core';
import { appServiceHarness } from '../../../testing/app-service-harness';
import { ScriptedRequestService } from '../../../testing/scripted-request.service';
import { STORAGE_APP_OBJECT, STORAGE_LANG } from '../app.service';
import { environment } from '../environment';
import { RequestService } from '../request.service';
import { QuietUntilLoaded, ServerTranslateLoader } from './server-translate-loader';

const tableUrl = (lang: string) => `${environment.API_URL}language?lang=${lang}`;
const GERMAN = { key: { cart: 'Warenkorb' } };
const ENGLISH = { key: { cart: 'Cart' } };

function setUp() {
  // A switch that succeeds goes on to ask for the settings, so that call needs an answer.
  const server = new ScriptedRequestService().answer('settings', { status: true, data: {} });
  const harness = appServiceHarness({
    server,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: TranslateLoader, useClass: ServerTranslateLoader },
      { provide: MissingTranslationHandler, useClass: QuietUntilLoaded },
    ],
  });
  // Comes after the harness, which takes the providers: once something has been injected, the test
  // module can no longer be configured.
  const http = TestBed.inject(HttpTestingController);
  const translate = TestBed.inject(TranslateService);
  const { service } = harness;
  /** The popup's way: the code goes into the record first, then the switch. */
  const switchTo = (lang: string) => {
    service.appObject.currentLang = lang;
    return service.changeLanguage({ detail: { value: lang } });
  };
  // The start is not awaited before the answer, because its request must still be open when
  // `expectOne` looks for it. `expectOne` also throws if there is no such request, or more than
  // one.
  const startIn = async (lang: string, answer: (request: TestRequest) => void) => {
    service.appObject.currentLang = lang;
    const starting = service.setDefaultLanguage();
    answer(http.expectOne(tableUrl(lang)));
    return starting;
  };
  return { ...harness, http, translate, switchTo, startIn };
}

/**
 * A broken connection, an error status, and a successful answer whose body is text. The last gets
 * past HttpClient and fails in the loader's own record check.
 */
const failures: Array<[string, (request: TestRequest) => void]> = [
  ['no answer', (request) => request.error(new ProgressEvent('error'))],
  ['HTTP 500', (request) => request.flush('down', { status: 500, statusText: 'Server Error' })],
  ['an answer that is not a table', (request) => request.flush('<html>maintenance</html>')],
];

describe('translation tables from the server', () => {
  it.each(failures)(
    'a start language whose table fails (%s) shows no raw keys, and loads on a retry',
    async (_, fail) => {
      const { translate, startIn } = setUp();
      expect(await startIn('de', fail)).toBe('failed');
      expect(translate.instant('key.cart')).toBe('');
      // Only names that begin with 'key.' are blanked; other texts pass through with or without a
      // table.
      expect(translate.instant('google login error')).toBe('google login error');
      // Also proves that the failure was not kept: without a second request, `expectOne` would
      // throw.
      expect(await startIn('de', (request) => request.flush(GERMAN))).toBe('done');
      expect(translate.instant('key.cart')).toBe('Warenkorb');
      // Once a table is there, a key it lacks shows as itself.
      expect(translate.instant('key.unknown')).toBe('key.unknown');
    },
  );

  it.each(failures)(
    'a switch whose table fails (%s) keeps the language, stores nothing and says so',
    async (_, fail) => {
      const { translate, switchTo, startIn, http, service, store, toasts, server } = setUp();
      await startIn('de', (request) => request.flush(GERMAN));
      // Drops what the start stored, so anything found later was written by the switch.
      store.data.clear();

      const switching = switchTo('en');
      fail(http.expectOne(tableUrl('en')));
      await switching;
      expect(translate.instant('key.cart')).toBe('Warenkorb');
      expect(translate.getCurrentLang()).toBe('de');
      // `switchTo` had already written 'en' into the record, so the service has to put 'de' back.
      expect(service.appObject.currentLang).toBe('de');
      expect([store.data.has(STORAGE_LANG), store.data.has(STORAGE_APP_OBJECT)]).toEqual([false, false]);
      // The settings are asked for after a successful switch only; the second attempt below shows
      // the other side.
      expect(server.paths()).not.toContain('settings');
      expect(toasts.shown).toEqual([expect.objectContaining({ color: 'danger' })]);

      // The failed table is asked for again at the next switch.
      const again = switchTo('en');
      http.expectOne(tableUrl('en')).flush(ENGLISH);
      await again;
      expect(translate.instant('key.cart')).toBe('Cart');
      expect(store.data.get(STORAGE_LANG)).toBe('en');
      expect(server.paths()).toContain('settings');
    },
  );

  it('a table that does not come within the time-out fails like one that is down', async () => {
    const { startIn, translate } = setUp();
    // Must be set before the start, as the loader reads the limit when it builds the request.
    TestBed.inject(RequestService).timeoutMs = 20;
    // The request is found but left unanswered, so the time-out alone ends the start.
    expect(await startIn('de', () => undefined)).toBe('failed');
    expect(translate.instant('key.cart')).toBe('');
  });

  it('a table loaded once is not asked for again', async () => {
    const { http, switchTo, startIn, translate } = setUp();
    await startIn('de', (request) => request.flush(GERMAN));
    const english = switchTo('en');
    http.expectOne(tableUrl('en')).flush(ENGLISH);
    await english;
    // Can be awaited at once, because no request is expected that would need an answer first.
    await switchTo('de');
    http.expectNone(tableUrl('de'));
    expect(translate.instant('key.cart')).toBe('Warenkorb');
  });
});
