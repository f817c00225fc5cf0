import { cleanPhoneNumber, type Dialer } from './dialer';

/** A tel: link, which the phone shell hands to the dialer and a browser to whatever calls. */
export class BrowserDialer implements Dialer {
  async call(number: string): Promise<void> {
    const cleaned = cleanPhoneNumber(number);
    if (!cleaned) return;
    // "#" would start the link's fragment and cut the number there.
    window.open(`tel:${cleaned.replaceAll('#', '%23')}`, '_self');
  }
}
