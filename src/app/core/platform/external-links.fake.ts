/*
 * Records the links it would open, applying the same https: check as the browser version, and
 * opens no window.
 */
import { isSecureLink, type ExternalLinks } from './external-links';

export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  /** Simulates a browser that blocks new windows. */
  blocked = false;

  async open(url: string): Promise<boolean> {
    if (!isSecureLink(url) || this.blocked) return false;
    this.opened.push(url);
    return true;
  }
}
