/*
 * Runs `RequestHelper.send` against fake browser and native transports. The first table crosses
 * platform, outcome and busy rule to pin down the result and the final `isLoading`. Later cases
 * cover the time-out under fake timers, and how the body is put together from the caller's fields,
 * the common fields and the `after` fields.
 */
import { TestBed } from '@angular/core/testing';
import { transportTestBed } from '../../../testing/transport-testbed';
import { environment } from '../environment';
import { REQUEST_TIMEOUT_MS } from './request-timeout';
import { createDefaultAppObject } from '../state/app-object';
import { createStartupConfig } from '../startup/startup-config';
import { getDefaultThemeColors } from '../theme/theme';
import { RequestHelper, type BusyRule, type CallContext } from './request-helper';

type Mode = 'phone' | 'browser';
type Outcome = 'success' | 'refusal' | 'unreachable';

/**
 * Each call builds a new context, so a flag or error map changed by one case cannot reach the
 * next. The platform list passed to the test bed selects the transport: `ios` for the phone, an
 * empty list for the browser.
 */
function setUp(mode: Mode) {
  const { http, nativeHttp } = transportTestBed(mode === 'phone' ? ['ios'] : []);
  const context: CallContext = {
    appObject: createDefaultAppObject(getDefaultThemeColors('#111111', '#222222')),
    config: createStartupConfig('app', 'https://server.example', 'device-1'),
  };
  context.appObject.deviceUUID = 'device-1';
  // The language and the user id set here come back in the body tests as `lang` and `customer_id`.
  context.appObject.currentLang = 'de';
  context.appObject.userId = 42;
  return { helper: TestBed.inject(RequestHelper), http, nativeHttp, context };
}

const REPLIES = { success: { status: true, data: [] }, refusal: { status: false, msg: { email: ['taken'] } } };

describe('RequestHelper busy flag and result', () => {
  // [mode, outcome, rule, result, isLoading afterwards]; the screen had raised the flag before the call
  // except under set-and-clear, where the helper raises it itself.
  const cases: Array<[Mode, Outcome, BusyRule, 'reply' | 'empty' | 'rejects', boolean]> = [
    ['browser', 'success', 'none', 'reply', true],
    ['browser', 'unreachable', 'none', 'rejects', true],
    ['browser', 'success', 'clear-on-failure', 'reply', true],
    ['browser', 'refusal', 'clear-on-failure', 'reply', true],
    ['browser', 'unreachable', 'clear-on-failure', 'rejects', false],
    ['phone', 'success', 'clear-on-failure', 'reply', true],
    ['phone', 'refusal', 'clear-on-failure', 'reply', true],
    ['phone', 'unreachable', 'clear-on-failure', 'empty', false],
    ['browser', 'success', 'clear-after', 'reply', false],
    ['browser', 'unreachable', 'clear-after', 'rejects', false],
    ['phone', 'refusal', 'clear-after', 'reply', false],
    ['phone', 'unreachable', 'clear-after', 'empty', false],
    ['browser', 'success', 'set-and-clear', 'reply', false],
    ['browser', 'unreachable', 'set-and-clear', 'rejects', false],
    ['phone', 'refusal', 'set-and-clear', 'reply', false],
    ['phone', 'unreachable', 'set-and-clear', 'empty', false],
  ];

  it.each(cases)('%s, %s, %s → %s, busy %s', async (mode, outcome, busy, expected, loading) => {
    const { helper, http, nativeHttp, context } = setUp(mode);
    // The flag starts raised except under `set-and-clear`, so that rule has to raise it itself to
    // pass the check further down.
    context.appObject.isLoading = busy !== 'set-and-clear';
    // The native reply carries its data as JSON text, yet the expected result is the parsed
    // record.
    nativeHttp.answer(
      outcome === 'unreachable' ? new Error('offline') : { status: 200, data: JSON.stringify(REPLIES[outcome]) },
    );
    // Both outcomes become plain values at once, so a rejection is already handled when the
    // request is failed below.
    const result = helper.send(context, { path: 'customer/edit', body: {}, busy }).then(
      (reply) => ({ reply }),
      (error: unknown) => ({ error }),
    );
    // Nothing has been awaited or answered yet, so the flag must go up synchronously within
    // `send`.
    if (busy === 'set-and-clear') expect(context.appObject.isLoading).toBe(true);
    // `match` returns an empty list when no browser request was made, so this loop can serve the
    // phone rows as well.
    for (const request of http.match(`${environment.API_URL}customer/edit`)) {
      if (outcome === 'unreachable') request.error(new ProgressEvent('error'));
      else request.flush(REPLIES[outcome]);
    }
    const settled = await result;
    // An unreachable server rejects in the browser but resolves to `{}` on the phone, so phone
    // callers must recognise the empty reply.
    if (expected === 'rejects') expect('error' in settled).toBe(true);
    else expect('reply' in settled && settled.reply).toEqual(expected === 'empty' ? {} : REPLIES[outcome as 'success']);
    expect(context.appObject.isLoading).toBe(loading);
  });
});

describe('RequestHelper with a server that never answers', () => {
  // Fake timers let the whole time-out pass without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[Mode, 'empty' | 'rejects']>([
    ['phone', 'empty'],
    ['browser', 'rejects'],
  ])(
    '%s: at the time-out the call fails as a lost connection (%s) and the busy flag comes down',
    async (mode, expected) => {
      const { helper, nativeHttp, context } = setUp(mode);
      context.appObject.isLoading = true;
      nativeHttp.answer('never');
      let settled: { reply?: unknown; error?: unknown } | undefined;
      // The call is not awaited, because it can settle only once the fake clock is moved on below.
      void helper.send(context, { path: 'settings', body: {}, busy: 'clear-on-failure' }).then(
        (reply) => (settled = { reply }),
        (error: unknown) => (settled = { error }),
      );
      // One millisecond before the limit the call must still be pending; the next step crosses it.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(context.appObject.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(context.appObject.isLoading).toBe(false);
      if (expected === 'empty') expect(settled).toEqual({ reply: {} });
      else expect(settled?.error).toBeDefined();
    },
  );
});

describe('RequestHelper bodies', () => {
  it("adds the common fields after the caller's fields, to the caller's own record", async () => {
    const { helper, nativeHttp, context } = setUp('phone');
    nativeHttp.answer({ status: 200, data: '{"status":true}' });
    const record: Record<string, unknown> = { customer_id: 42, first_name: 'Anna' };
    await helper.send(context, { path: 'customer/edit', body: record, common: ['lang', 'device_id', 'device_type'] });
    const sent = nativeHttp.calls[0].body as Record<string, unknown>;
    // Key order is checked separately, since `toEqual` ignores it.
    expect(Object.keys(sent)).toEqual(['customer_id', 'first_name', 'lang', 'device_id', 'device_type']);
    // The common fields are written into the caller's own record, so a caller that reuses it will
    // find them there.
    expect(record).toEqual({
      customer_id: 42,
      first_name: 'Anna',
      lang: 'de',
      device_id: 'device-1',
      device_type: 'app',
    });
  });

  it('puts fields given as `after` behind the common ones, and can empty the errors first', async () => {
    const { helper, nativeHttp, context } = setUp('phone');
    nativeHttp.answer({ status: 200, data: '{"status":true}' });
    // An old message is planted so that `emptyErrors` has something to remove.
    context.appObject.errors = { email: { 0: 'old' } };
    await helper.send(context, {
      path: 'order/details',
      common: ['lang', 'customer_id'],
      after: { payment_id: 'P-1' },
      emptyErrors: true,
    });
    expect(nativeHttp.calls[0].body).toEqual({ lang: 'de', customer_id: 42, payment_id: 'P-1' });
    expect(Object.keys(nativeHttp.calls[0].body as object)).toEqual(['lang', 'customer_id', 'payment_id']);
    expect(context.appObject.errors).toEqual({});
  });

  it('sends a list body as it is', async () => {
    const { helper, nativeHttp, context } = setUp('phone');
    nativeHttp.answer({ status: 200, data: '{"status":true}' });
    // Common fields are requested here, but a list has no named members to take them, so it goes
    // out unchanged.
    await helper.send(context, { path: 'google/map-key?device_type=app', body: [], common: ['lang'] });
    expect(nativeHttp.calls[0].body).toEqual([]);
  });
});
