import { isSecureLink, type ExternalLinks } from './external-links';

export class BrowserExternalLinks implements ExternalLinks {
  async open(url: string): Promise<boolean> {
    if (!isSecureLink(url)) return false;
    // The "noopener" feature would make window.open answer null even when it opened,
    // so the link back to this page is cut by hand instead.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
