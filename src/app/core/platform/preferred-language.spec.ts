/*
 * Checks how a language tag is cut down to its two-letter code, and how the browser implementation
 * goes through the customer's languages until one gives a code. Spies replace the navigator's
 * languages for that and are restored after each test.
 */
import { BrowserPreferredLanguage } from './preferred-language.browser';
import { languageCode } from './preferred-language';

describe('preferred language', () => {
  // The two letters must be followed by - or _ or the end, so 'deu' gives null and not 'de'.
  // Spaces around the tag are trimmed first.
  it.each<[string, string | null]>([
    ['de-DE', 'de'],
    ['en', 'en'],
    ['EN-gb', 'en'],
    ['pt_BR', 'pt'],
    ['zh-Hant-TW', 'zh'],
    [' fr-CA ', 'fr'],
    ['fil-PH', null],
    ['deu', null],
    ['d', null],
    ['12-34', null],
    ['', null],
  ])('%j gives %j', (tag, expected) => {
    expect(languageCode(tag)).toBe(expected);
  });

  describe('in a browser', () => {
    afterEach(() => vi.restoreAllMocks());

    function browserSays(language: string, languages: string[]): void {
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    }

    it.each<[string, string, string[], string]>([
      ['the first language', 'de-AT', ['de-AT', 'en'], 'de'],
      ['a further language when the first has no two-letter code', 'fil-PH', ['fil-PH', 'en-US'], 'en'],
    ])('takes %s', async (_, language, languages, expected) => {
      // In the second row 'fil-PH' gives null both as the language and as the first of the list,
      // then 'en-US' gives 'en'.
      browserSays(language, languages);
      await expect(new BrowserPreferredLanguage().getPreferredLanguage()).resolves.toBe(expected);
    });

    it('rejects rather than guess when no language is usable', async () => {
      browserSays('', []);
      await expect(new BrowserPreferredLanguage().getPreferredLanguage()).rejects.toThrow(/no two-letter language/);
    });
  });
});
