import { telLink, type Dialer } from './dialer';

/** A tel: link, which the phone shell hands to the dialer and a browser to whatever calls. */
export class BrowserDialer implements Dialer {
  async call(number: string): Promise<void> {
    const link = telLink(number);
    if (link) window.open(link, '_self');
  }
}
