/*
 * Drives the start-up script with hand-made dependencies and checks the config, requests, cookies
 * and script tags it leaves behind. `harness` builds those dependencies so that what the script
 * does ends up in plain arrays. Phone build tests then fire the poll by hand and look at the
 * result at once. Web build tests mostly await `settled` first, because their answers arrive
 * through promises. The page's document is shared by the tests, so building a harness also clears
 * the script tags from its head.
 */
import { FakeWebPush } from '../platform/web-push.fake';
import type { CookieJar } from './device-id';
import { MAPS_POLL_MS, runStartupScript, type StartupDeps } from './startup-script';

/**
 * Given as `serverBase` too, this makes both bases equal, which is the condition for the push
 * set-up to run.
 */
const PUSH_BASE = 'https://push.example';

interface Harness {
  deps: StartupDeps;
  cookies: string[];
  requests: Array<{ url: string; method: string }>;
  logs: string[];
  push: FakeWebPush;
  tick: () => void;
}

/**
 * `answers` maps a part of a URL to its JSON body, and the first key found in the URL wins. An
 * `Error` as the value makes the request reject, and a URL without a key gets a 404, which the
 * script treats as no answer. `overrides` are spread last, so they replace the defaults.
 */
function harness(overrides: Partial<StartupDeps> = {}, answers: Record<string, unknown> = {}): Harness {
  const cookies: string[] = [];
  const requests: Harness['requests'] = [];
  const logs: string[] = [];
  const intervals: Array<() => void> = [];
  const push = new FakeWebPush();
  // The id in this cookie is the `device-1` that tests expect in `config.did` until push supplies
  // another.
  const jar: CookieJar = { read: () => 'UUID=device-1', write: (c) => cookies.push(c), secure: false };
  const fakeFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    requests.push({ url, method: init?.method ?? 'GET' });
    const key = Object.keys(answers).find((k) => url.includes(k));
    const answer = key === undefined ? undefined : answers[key];
    if (answer instanceof Error) throw answer;
    if (answer === undefined) return new Response('{}', { status: 404 });
    return new Response(JSON.stringify(answer), { status: 200 });
  }) as typeof fetch;
  // Tags left by an earlier test would otherwise be counted by `mapsScripts`.
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  const deps: StartupDeps = {
    plf: 'app',
    serverBase: 'https://server.example',
    webPushBase: PUSH_BASE,
    webPushScriptUrl: 'https://push.example/sdk.js',
    mapsScriptUrl: 'https://maps.example/js',
    cookies: jar,
    randomBytes: (b) => b.fill(7),
    now: () => new Date('2027-01-01T00:00:00Z'),
    document,
    fetch: fakeFetch,
    webPush: push,
    // Keeps the handler for `tick` instead of starting a timer. There is no `clearInterval` by
    // default, so a handler goes on running on later ticks even after its work is done.
    setInterval: (handler) => intervals.push(handler),
    log: (m) => logs.push(m),
    ...overrides,
  };
  return { deps, cookies, requests, logs, push, tick: () => intervals.forEach((h) => h()) };
}

const mapsScripts = () => Array.from(document.head.querySelectorAll('script')).map((s) => s.src);

describe('start-up script', () => {
  it('builds config from the build kind, the server base and the cookie id', () => {
    const { config } = runStartupScript(harness().deps);
    expect(config).toEqual({
      plf: 'app',
      base: 'https://server.example',
      api: 'https://server.example/api/',
      did: 'device-1',
      osid: '',
      gkey: '',
      platformReady: false,
      mapReady: false,
      viewpltf: 'mobile',
    });
  });

  describe('phone build', () => {
    it('adds the maps script once, only after start-up marked the platform ready', () => {
      const h = harness();
      const { config } = runStartupScript(h.deps);
      h.tick();
      expect(mapsScripts()).toEqual([]);

      // The `&` shows that the key is encoded: `k&y` must arrive as `k%26y`, or the part after `&`
      // would read as another parameter.
      config.gkey = 'k&y';
      config.platformReady = true;
      h.tick();
      // With no `clearInterval` the handler runs again here, and `mapReady` alone keeps it from
      // adding a second tag and log line.
      h.tick();
      expect(mapsScripts()).toEqual(['https://maps.example/js?v=3.exp&libraries=places&key=k%26y']);
      expect(config.mapReady).toBe(true);
      expect(h.logs).toEqual(['Google is ready to use!']);
      expect(MAPS_POLL_MS).toBe(1000);
    });

    it('waits for the maps key, which may come after the platform is ready', () => {
      const h = harness();
      const { config } = runStartupScript(h.deps);
      // Ready but without a key: the empty `gkey` holds the poll back, and it must try again on
      // later ticks.
      config.platformReady = true;
      h.tick();
      h.tick();
      expect(mapsScripts()).toEqual([]);
      expect(config.mapReady).toBe(false);

      config.gkey = 'late-key';
      h.tick();
      h.tick();
      expect(mapsScripts()).toEqual(['https://maps.example/js?v=3.exp&libraries=places&key=late-key']);
      expect(config.mapReady).toBe(true);
    });

    it('ends its poll once the script is in', () => {
      let poll = (): void => undefined;
      const stopped: unknown[] = [];
      const h = harness({
        // The comma expression stores the handler and returns `poll-1` as the handle, which must
        // come back in `clearInterval`.
        setInterval: (handler) => ((poll = handler), 'poll-1'),
        clearInterval: (handle) => stopped.push(handle),
      });
      const { config } = runStartupScript(h.deps);
      config.platformReady = true;
      poll();
      expect(stopped).toEqual([]);
      config.gkey = 'k';
      poll();
      expect(stopped).toEqual(['poll-1']);
      expect(mapsScripts()).toHaveLength(1);
    });

    it('makes no requests of its own and loads no push library', async () => {
      const h = harness();
      // The phone build's promise settles as soon as the poll is set up; it does not wait for the
      // maps script.
      await runStartupScript(h.deps).settled;
      expect(h.requests).toEqual([]);
      expect(h.push.scripts).toEqual([]);
    });
  });

  describe('web build', () => {
    const pushAnswer = { status: true, onesignal_key: 'push-app' };
    const keyAnswer = { status: true, key: 'maps-key' };

    // An empty address is falsy, so the load is skipped. No answers are given, so both rows get a
    // 404 for the maps key and still settle.
    it.each([
      ['its address', 'https://push.example/sdk.js', ['https://push.example/sdk.js']],
      ['no address', '', []],
    ])('loads the push library from %s', async (_, url, scripts) => {
      const h = harness({ plf: 'web', webPushScriptUrl: url });
      await runStartupScript(h.deps).settled;
      expect(h.push.scripts).toEqual(scripts);
    });

    it('uses the web view of the screens', () => {
      expect(runStartupScript(harness({ plf: 'web' }).deps).config.viewpltf).toBe('web');
    });

    it('asks for the maps key and adds the script at once', async () => {
      const h = harness({ plf: 'web' }, { 'google/map-key': keyAnswer });
      const { config, settled } = runStartupScript(h.deps);
      await settled;
      // The full list is compared, so this also shows that no push key is asked for on an ordinary
      // server base.
      expect(h.requests).toEqual([
        { url: 'https://server.example/api/google/map-key?&device_type=web', method: 'POST' },
      ]);
      expect(config.gkey).toBe('maps-key');
      expect(mapsScripts()).toEqual(['https://maps.example/js?v=3.exp&libraries=places&key=maps-key']);
    });

    // The refusal carries a key on purpose: `status` must be true before `key` is used. The failed
    // request rejects inside `okJson`, which turns it into null, so `settled` still resolves.
    it.each([
      ['a refusal', { status: false, key: 'x' }],
      ['a failed request', new Error('offline')],
    ])('leaves the key empty after %s', async (_, answer) => {
      const h = harness({ plf: 'web' }, { 'google/map-key': answer });
      const { config, settled } = runStartupScript(h.deps);
      await settled;
      expect(config.gkey).toBe('');
      expect(mapsScripts()).toEqual([]);
    });

    it('sets up no push when the server is not the web-push base', async () => {
      // A valid push answer is on offer, so the missing request can only come from the base check.
      const h = harness({ plf: 'web' }, { 'onesignal/key': pushAnswer, 'google/map-key': keyAnswer });
      await runStartupScript(h.deps).settled;
      expect(h.requests.map((r) => r.url)).toEqual(['https://server.example/api/google/map-key?&device_type=web']);
      expect(h.push.appId).toBeNull();
    });

    it('on the web-push base, takes a non-empty push user id as the device id and cookie', async () => {
      const h = harness(
        { plf: 'web', serverBase: PUSH_BASE },
        { 'onesignal/key': pushAnswer, 'google/map-key': keyAnswer },
      );
      const { config, settled } = runStartupScript(h.deps);
      await settled;
      // Both requests start side by side, so the check does not depend on their order.
      expect(h.requests).toContainEqual({ url: `${PUSH_BASE}/api/onesignal/key?&device_type=web`, method: 'GET' });
      expect(config.osid).toBe('push-app');
      expect(h.push.appId).toBe('push-app');

      h.push.subscribe('');
      await Promise.resolve();
      expect(config.did).toBe('device-1');
      expect(h.cookies).toEqual([]);

      h.push.subscribe('push-user-9');
      // A timer turn lets the pending promise steps finish, since the handler reads the user id
      // asynchronously before it writes.
      await new Promise((resolve) => setTimeout(resolve));
      expect(config.did).toBe('push-user-9');
      // One cookie after two subscription changes: the empty id wrote none.
      expect(h.cookies).toHaveLength(1);
      expect(h.cookies[0]).toMatch(/^UUID=push-user-9; expires=.*; path=\/; SameSite=Lax$/);
    });
  });
});
