/*
 * Runs the browser push wrapper against the real document, with the test itself playing the
 * script's load or error event and putting the library's global on the window. Both the global and
 * the script tags outlive a test, so they are removed after each one.
 */
import { BrowserWebPush } from './web-push.browser';

type PushWindow = { OneSignal?: unknown };

describe('the push library in a browser', () => {
  afterEach(() => {
    delete (window as PushWindow).OneSignal;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  // Other specs in the same run may leave scripts of their own in the head.
  const loadedScript = () => document.head.querySelector('script[src^="https://push.example/"]') as HTMLScriptElement;

  it('loads the script without blocking, and starts the library once it has loaded', async () => {
    const push = new BrowserWebPush(document);
    push.load('https://push.example/sdk.js');
    expect([loadedScript().src, loadedScript().async]).toEqual(['https://push.example/sdk.js', true]);

    const init = vi.fn(async () => undefined);
    let started = false;
    const starting = push.init('app-1').then(() => (started = true));
    // One turn of the microtask queue is enough for init to run on if it did not wait for the
    // script.
    await Promise.resolve();
    expect(started).toBe(false);
    // The global must exist before the load event, because init looks it up as soon as that event
    // settles its wait.
    (window as PushWindow).OneSignal = { init, User: { PushSubscription: { id: 'push-5' } } };
    loadedScript().dispatchEvent(new Event('load'));
    await starting;
    expect(init).toHaveBeenCalledWith({ appId: 'app-1' });
    expect(await push.getUserId()).toBe('push-5');
  });

  it('a script that fails to load leaves it doing nothing', async () => {
    const push = new BrowserWebPush(document);
    push.load('https://push.example/missing.js');
    // The error event settles the wait just as load does, so init goes on, finds no global and
    // resolves.
    loadedScript().dispatchEvent(new Event('error'));
    await expect(push.init('app-1')).resolves.toBeUndefined();
    expect(await push.getUserId()).toBeUndefined();
    // Nothing is awaited or expected here: without a global the listener is dropped, and the call
    // itself must not throw.
    push.onSubscriptionChange(() => undefined);
  });
});
