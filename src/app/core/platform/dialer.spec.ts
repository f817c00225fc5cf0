/*
 * Checks the cleaning of phone numbers, the tel: link built from the result, and the browser
 * dialer that opens it. Cleaning drops characters one by one without parsing, so '%2B49' becomes
 * '249' and 'javascript:alert(1)' leaves just '1'.
 */
import { BrowserDialer } from './dialer.browser';
import { cleanPhoneNumber, telLink } from './dialer';

describe('dialer', () => {
  it.each<[string, string, string]>([
    ['digits, "+" and blanks stay', '+49 761 2023 140', '+49 761 2023 140'],
    ['dashes and brackets go', '+49 (030) 123-45', '+49 030 12345'],
    ['service codes lose * and #', '*31#', '31'],
    ['a line break inside', '030\n1234', '0301234'],
    ['a tel: prefix is not doubled', 'tel:+4930', '+4930'],
    ['another scheme cannot survive', 'javascript:alert(1)', '1'],
    ['percent escapes are not decoded', '%2B49', '249'],
    ['query and fragment text go', '030?x=y&z', '030'],
    ['full-width digits are not digits', '０３０', ''],
    ['only blanks', '   ', ''],
  ])('cleaning: %s', (_, number, expected) => {
    expect(cleanPhoneNumber(number)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['+49 761 2023 140', 'tel:+49%20761%202023%20140'],
    ['+', null],
    [' - ', null],
  ])('link for %j', (number, link) => {
    // A lone '+' survives cleaning but holds no digit, so there is no link.
    expect(telLink(number)).toBe(link);
  });

  describe('in a browser', () => {
    // Restores window.open after each test, so calls counted in one don't show up in the next.
    afterEach(() => vi.restoreAllMocks());

    it('opens the tel: link of the cleaned number', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await new BrowserDialer().call('+49 30 12');
      // Blanks must arrive as %20, and '_self' keeps the call from opening a new window.
      expect(open).toHaveBeenCalledExactlyOnceWith('tel:+49%2030%2012', '_self');
    });

    it('opens nothing when no digit is left', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await new BrowserDialer().call(' - ');
      expect(open).not.toHaveBeenCalled();
    });
  });
});
