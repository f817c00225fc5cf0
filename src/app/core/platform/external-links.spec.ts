import { BrowserExternalLinks } from './external-links.browser';
import { isSecureLink } from './external-links';

describe('external links', () => {
  it.each<[string, boolean]>([
    ['https://apps.example.com/app/id123', true],
    ['HTTPS://play.example.com/store?id=de.app', true],
    ['http://apps.example.com/app/id123', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['mailto:shop@example.com', false],
    ['market://details?id=de.app', false],
    ['//apps.example.com', false],
    ['', false],
    ['not a link at all', false],
  ])('%j opens: %s', (url, expected) => {
    expect(isSecureLink(url)).toBe(expected);
  });

  describe('in a browser', () => {
    afterEach(() => vi.restoreAllMocks());

    it('opens an https: link in a new window that cannot reach back to the app', async () => {
      // Starts with a real opener, so the null found later proves that open() cleared it.
      const opened = { opener: window } as unknown as Window;
      const open = vi.spyOn(window, 'open').mockReturnValue(opened);
      await expect(new BrowserExternalLinks().open('https://apps.example.com/app')).resolves.toBe(true);
      // Exactly two arguments: a 'noopener' feature would make window.open return null and look
      // like a blocked window.
      expect(open).toHaveBeenCalledExactlyOnceWith('https://apps.example.com/app', '_blank');
      expect(opened.opener).toBeNull();
    });

    it('reports a blocked window as not opened', async () => {
      vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(new BrowserExternalLinks().open('https://apps.example.com/app')).resolves.toBe(false);
    });

    it('opens nothing for a refused link', async () => {
      const open = vi.spyOn(window, 'open');
      await expect(new BrowserExternalLinks().open('javascript:alert(1)')).resolves.toBe(false);
      // The false result alone would also fit a blocked window; this shows the link was refused
      // beforehand.
      expect(open).not.toHaveBeenCalled();
    });
  });
});
