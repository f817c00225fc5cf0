import { BrowserInAppBrowser } from './in-app-browser.browser';
import { isWebAddress } from './in-app-browser';

describe('in-app browser', () => {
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
    expect(() => new BrowserInAppBrowser().open('javascript:alert(1)')).toThrow(/only http: and https:/);
  });
});
