import { languageCode, type PreferredLanguage } from './preferred-language';

export class BrowserPreferredLanguage implements PreferredLanguage {
  async getPreferredLanguage(): Promise<string> {
    // The customer's further languages stand in when the first has no two-letter code.
    const tags = [navigator.language, ...(navigator.languages ?? [])];
    for (const tag of tags) {
      const code = tag ? languageCode(tag) : null;
      if (code) return code;
    }
    throw new Error(`The browser names no two-letter language (${JSON.stringify(navigator.language)})`);
  }
}
