/*
 * Checks how one call ends for each kind of device and each server behaviour: on a phone failures
 * become an empty record, in a browser they reject. Both HTTP clients are prepared for the same
 * outcome and the service picks one, so a table row names only the device and the expected ending.
 * The time-out tests run on fake timers and move the clock by hand.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { environment } from './environment';
import type { PlatformKind } from './platform/device-platform';
import { transportTestBed } from '../../testing/transport-testbed';
import { REQUEST_TIMEOUT_MS, RequestService } from './request.service';

type Outcome = 'unreachable' | 'http500' | 'not-json' | 'valid';
const VALID = { status: true, data: { id: 7 } };

function setUp(kinds: PlatformKind[]) {
  // The spread is evaluated first, so the test bed is configured for these device kinds before the
  // service is injected and reads them.
  return { ...transportTestBed(kinds), service: TestBed.inject(RequestService) };
}

/** Sends "register" and plays the outcome on whichever client the service chose. */
async function post(kinds: PlatformKind[], outcome: Outcome): Promise<{ value?: unknown; error?: unknown }> {
  const { service, http, nativeHttp } = setUp(kinds);
  // The native answer has to be in place before the call, whereas the browser's request is
  // answered after it has been sent.
  nativeHttp.answer(
    {
      unreachable: new Error('offline'),
      http500: { status: 500, data: '{"status":false}' },
      'not-json': { status: 200, data: '<html>maintenance</html>' },
      valid: { status: 200, data: JSON.stringify(VALID) },
    }[outcome],
  );
  // Both endings become a plain object, so a rejection is already handled when the loop below
  // answers the request.
  const result = service.post('register', { device_id: 'd' }).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // On a phone no browser request was made, so match gives an empty list and the loop does
  // nothing; expectOne would throw here.
  for (const request of http.match(`${environment.API_URL}register`)) {
    if (outcome === 'unreachable') request.error(new ProgressEvent('error'));
    else if (outcome === 'http500') request.flush({ status: false }, { status: 500, statusText: 'Server Error' });
    else if (outcome === 'not-json') request.flush('<html>maintenance</html>');
    else request.flush(VALID);
  }
  return result;
}

describe('RequestService', () => {
  const phone: PlatformKind[] = ['android'];
  // A phone's web browser reports the phone kind as well, yet it must reject like a desktop
  // browser.
  const phoneBrowser: PlatformKind[] = ['android', 'mobileweb'];
  const desktop: PlatformKind[] = [];

  it.each<[string, PlatformKind[], Outcome, 'empty' | 'rejects' | 'reply']>([
    ['phone, unreachable', phone, 'unreachable', 'empty'],
    ['phone, HTTP 500', phone, 'http500', 'empty'],
    ['phone, not JSON', phone, 'not-json', 'empty'],
    ['phone, valid', phone, 'valid', 'reply'],
    ['browser, unreachable', desktop, 'unreachable', 'rejects'],
    ['browser, HTTP 500', desktop, 'http500', 'rejects'],
    ['browser, not JSON', desktop, 'not-json', 'rejects'],
    ['browser, valid', desktop, 'valid', 'reply'],
    ["phone's browser, HTTP 500", phoneBrowser, 'http500', 'rejects'],
  ])('%s', async (_, kinds, outcome, expected) => {
    const result = await post(kinds, outcome);
    // An expected 'empty' means exactly {}, so a phone failure must resolve; had it rejected,
    // value would be undefined and the comparison would fail.
    if (expected === 'rejects') expect(result.error).toBeDefined();
    else expect(result.value).toEqual(expected === 'empty' ? {} : VALID);
  });

  it('sends the body as JSON to API_URL + path on the phone', async () => {
    const { service, nativeHttp } = setUp(phone);
    nativeHttp.answer({ status: 200, data: '{"status":true}' });
    await service.post('google/map-key?device_type=app', []);
    // The query string stays part of the path, and the empty list is passed on as a list, not
    // turned into an object.
    expect(nativeHttp.calls).toEqual([{ url: `${environment.API_URL}google/map-key?device_type=app`, body: [] }]);
  });

  it('rejects a browser answer that is JSON but not a record', async () => {
    const { service, http } = setUp(desktop);
    const result = service.post('settings', {}).catch((error: unknown) => error);
    // A null body is valid JSON, so the HTTP client reports success and the service's own record
    // check has to reject it.
    http.expectOne(`${environment.API_URL}settings`).flush(null);
    expect(await result).toBeInstanceOf(Error);
  });

  describe('a server that never answers', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Sends "settings" to a server that takes the call and stays silent. */
    function hang(kinds: PlatformKind[], timeoutMs?: number) {
      const { service, http, nativeHttp } = setUp(kinds);
      // Set before the call, because the service reads timeoutMs when it starts the timer.
      if (timeoutMs !== undefined) service.timeoutMs = timeoutMs;
      nativeHttp.answer('never');
      let outcome: { value?: unknown; error?: unknown } | undefined;
      void service.post('settings', {}).then(
        (value) => (outcome = { value }),
        (error: unknown) => (outcome = { error }),
      );
      // The outcome is handed out as a function because it is assigned later; a plain value would
      // stay undefined.
      return { http, outcome: () => outcome };
    }

    /**
     * A settled call does nothing more however long the clock runs. (The runner
     * shares its workers between files, so a count of all timers would also count
     * what other files left running.)
     */
    async function nothingMoreLater(outcome: () => unknown): Promise<void> {
      const settled = outcome();
      await vi.advanceTimersByTimeAsync(3 * REQUEST_TIMEOUT_MS);
      // Compared by identity: a second settling would store a new object, even one with equal
      // content.
      expect(outcome()).toBe(settled);
    }

    it.each<[string, PlatformKind[], number | undefined, number]>([
      ['phone, by default', phone, undefined, 30_000],
      ['browser, by default', desktop, undefined, 30_000],
      ['phone, shortened', phone, 2000, 2000],
      ['browser, shortened', desktop, 2000, 2000],
    ])('%s: settles exactly at its time-out', async (_, kinds, timeoutMs, expectedMs) => {
      // For the default the clock first stops at 29,999 ms with nothing settled, and the last
      // millisecond settles the call; the shortened rows do the same at 1,999 and 2,000 ms.
      const { outcome } = hang(kinds, timeoutMs);
      await vi.advanceTimersByTimeAsync(expectedMs - 1);
      expect(outcome()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome()).toBeDefined();
    });

    it('on the phone it yields the empty record, as an unreachable server does', async () => {
      const { outcome } = hang(phone);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(outcome()).toEqual({ value: {} });
      await nothingMoreLater(outcome);
    });

    it('in a browser it cancels the request and rejects as a dropped connection does', async () => {
      const { http, outcome } = hang(desktop);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      // Cancelling matters because otherwise the browser would keep the connection open after the
      // caller was told it failed.
      expect(http.expectOne(`${environment.API_URL}settings`).cancelled).toBe(true);
      const error = outcome()?.error;
      expect(error).toBeInstanceOf(HttpErrorResponse);
      // Status 0 is what Angular reports when no response arrived, so callers need no separate
      // branch for a time-out.
      expect((error as HttpErrorResponse).status).toBe(0);
      await nothingMoreLater(outcome);
      // Fails if a further request is outstanding, such as a retry after the time-out.
      http.verify();
    });

    it.each<[string, PlatformKind[]]>([
      ['phone', phone],
      ['browser', desktop],
    ])('%s: an answer in time leaves no timer behind', async (_, kinds) => {
      const { service, http, nativeHttp } = setUp(kinds);
      nativeHttp.answer({ status: 200, data: JSON.stringify(VALID) });
      const result = service.post('settings', {});
      // The comparison is by identity, which works because the table passes the same desktop
      // array; a phone leaves no browser request to answer.
      if (kinds === desktop) http.expectOne(`${environment.API_URL}settings`).flush(VALID);
      expect(await result).toEqual(VALID);
      // The count covers just the fake clock installed for this test, so a time-out timer that was
      // not cleared would show up here.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
