/*
 * Checks BrowserNetwork by sending online and offline events to the window, and by replacing
 * navigator.onLine for the state it reads.
 */
import { BrowserNetwork } from './network.browser';

describe('network in a browser', () => {
  const network = new BrowserNetwork();
  const fire = (type: 'online' | 'offline') => window.dispatchEvent(new Event(type));

  afterEach(() => vi.restoreAllMocks());

  it('tells connect from disconnect', () => {
    const connected = vi.fn();
    const disconnected = vi.fn();
    const stops = [network.onConnect(connected), network.onDisconnect(disconnected)];
    fire('offline');
    expect(disconnected).toHaveBeenCalledOnce();
    expect(connected).not.toHaveBeenCalled();
    fire('online');
    expect(connected).toHaveBeenCalledOnce();
    // Asked again after the online event: a disconnect listener that also heard connects would now
    // have two calls.
    expect(disconnected).toHaveBeenCalledOnce();
    // The tests share one window, so a listener left behind would go on hearing their events.
    stops.forEach((stop) => stop());
  });

  it('stops calling a listener once unsubscribed', () => {
    const listener = vi.fn();
    const stop = network.onDisconnect(listener);
    stop();
    fire('offline');
    expect(listener).not.toHaveBeenCalled();
  });

  it('ends only its own subscription when one listener subscribed twice', () => {
    const listener = vi.fn();
    const first = network.onConnect(listener);
    const second = network.onConnect(listener);
    // One of two subscriptions is left, so the next event makes one call. Had the listener itself
    // been added to the window, it would be held once and this would have removed it for both.
    first();
    fire('online');
    expect(listener).toHaveBeenCalledOnce();
    second();
    fire('online');
    // Still one call in total, so the second event reached no one.
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([true, false])('reads the browser state online = %s', (online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(network.isOnline()).toBe(online);
  });
});
