/*
 * Answers with the public outcome in tests: a language code, 'de' unless told otherwise, or a
 * rejection when it is an Error.
 */
import type { PreferredLanguage } from './preferred-language';

export class FakePreferredLanguage implements PreferredLanguage {
  constructor(public outcome: string | Error = 'de') {}

  async getPreferredLanguage(): Promise<string> {
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
