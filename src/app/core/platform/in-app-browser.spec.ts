/*
 * Pins down which addresses the in-app browser accepts, first on isWebAddress alone, then through
 * the browser implementation and the fake. Both refuse by throwing before the address is used,
 * which shows in an injected assign function and in the fake's list of addresses left for.
 */
import { BrowserInAppBrowser } from './in-app-browser.browser';
import { FakeInAppBrowser } from './in-app-browser.fake';
import { isWebAddress } from './in-app-browser';

describe('in-app browser', () => {
  // An address passes with http: or https: in any letter case. '//pay.example.com/checkout' and
  // 'pay.example.com' name a host but no scheme, so both give false.
  it.each<[string, boolean]>([
    ['https://pay.example.com/checkout?id=7', true],
    ['http://localhost:4300/pay', true],
    ['HTTPS://PAY.EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://pay#Intent;end', false],
    ['//pay.example.com/checkout', false],
    ['/order-summery/7', false],
    ['pay.example.com', false],
    ['', false],
  ])('%j may open: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('the browser implementation throws for a refused address', () => {
    // The default assign is in place here, so the throw has to come before window.location is
    // touched.
    expect(() => new BrowserInAppBrowser().open('javascript:alert(1)')).toThrow(/only http: and https:/);
  });

  it('the browser implementation leaves this window for a web address only, also when asked to open one', () => {
    const assign = vi.fn();
    const browser = new BrowserInAppBrowser(assign);
    expect(() => browser.leave('javascript:alert(1)')).toThrow(/only http: and https:/);
    expect(() => browser.leave('data:text/html,x')).toThrow();
    expect(assign).not.toHaveBeenCalled();
    browser.leave('https://pay.example.com/a');
    const session = browser.open('https://pay.example.com/b');
    // open goes through leave, so both addresses reach the same assign in call order, and the two
    // refused ones left no trace.
    expect(assign.mock.calls).toEqual([['https://pay.example.com/a'], ['https://pay.example.com/b']]);
    expect(() => session.close()).not.toThrow();
  });

  it('the fake plays page loads to its listeners and records where the app left for', () => {
    const browser = new FakeInAppBrowser();
    const session = browser.open('https://pay.example.com', '_blank');
    const starts: string[] = [];
    const stops: string[] = [];
    session.onLoadStart((url) => starts.push(url));
    session.onLoadStop((url) => stops.push(url));
    // opened[0] is the session returned above. Its listeners have to be registered by now, as
    // loadStart calls those already there and replays nothing to later ones.
    browser.opened[0].loadStart('https://pay.example.com/1');
    browser.opened[0].loadStop('https://pay.example.com/1');
    expect([starts, stops]).toEqual([['https://pay.example.com/1'], ['https://pay.example.com/1']]);
    expect(() => browser.leave('javascript:alert(1)')).toThrow();
    browser.leave('http://localhost:3100/payment/FW1');
    expect(browser.left).toEqual(['http://localhost:3100/payment/FW1']);
  });
});
