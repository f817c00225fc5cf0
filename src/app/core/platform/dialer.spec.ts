import { BrowserDialer } from './dialer.browser';
import { cleanPhoneNumber } from './dialer';

describe('dialer', () => {
  it.each<[string, string, string]>([
    ['blanks, dashes and brackets go', '+49 (030) 123-45 67', '+490301234567'],
    ['service codes keep * and #', '*31#', '*31#'],
    ['a line break inside', '030\n1234', '0301234'],
    ['a tel: prefix is not doubled', 'tel:+4930', '+4930'],
    ['another scheme cannot survive', 'javascript:alert(1)', '1'],
    ['percent escapes are not decoded', '%2B49', '249'],
    ['query and fragment text go', '030?x=y&z', '030'],
    ['full-width digits are not digits', '０３０', ''],
    ['only blanks', '   ', ''],
    ['empty', '', ''],
  ])('cleaning: %s', (_, number, expected) => {
    expect(cleanPhoneNumber(number)).toBe(expected);
  });

  describe('in a browser', () => {
    afterEach(() => vi.restoreAllMocks());

    it.each<[string, string, string]>([
      ['a cleaned number', '+49 30 12', 'tel:+493012'],
      ['"#" escaped so it does not end the number', '*31#030', 'tel:*31%23030'],
    ])('opens a tel: link for %s', async (_, number, link) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await new BrowserDialer().call(number);
      expect(open).toHaveBeenCalledExactlyOnceWith(link, '_self');
    });

    it('opens nothing when no digit is left', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await new BrowserDialer().call(' - ');
      expect(open).not.toHaveBeenCalled();
    });
  });
});
