import { TestBed } from '@angular/core/testing';
import { ContentPageIcons, ICON_SET_LOADER, iconData, iconExportName } from './content-page-icons';
import { DEFAULT_PAGE_ICON } from './menu-rules';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('content page icons', () => {
  it.each([
    ['rocket-outline', 'rocketOutline'],
    ['document-text-outline', 'documentTextOutline'],
    ['logo-500px', 'logo500px'],
    ['pizza', 'pizza'],
  ])('%s is the export %s', (name, exported) => {
    expect(iconExportName(name)).toBe(exported);
  });

  it('a drawing is only an icon of the set, not any member it inherits', () => {
    const set = { rocketOutline: 'data:image/svg+xml;utf8,<svg/>', oddMember: 42 };
    expect(iconData(set, 'rocket-outline')).toBe(set.rocketOutline);
    expect(iconData(set, 'odd-member')).toBeUndefined();
    expect(iconData(set, 'constructor')).toBeUndefined();
  });

  it('a name outside the carried ones is drawn once its icon has come from the whole set', async () => {
    const icons = TestBed.inject(ContentPageIcons);
    icons.carry({ documentTextOutline: 'data:image/svg+xml;utf8,<svg/>' });
    expect(icons.nameFor('document-text-outline')).toBe('document-text-outline');
    expect(icons.nameFor('rocket-outline')).toBeUndefined();
    await vi.waitFor(() => expect(icons.nameFor('rocket-outline')).toBe('rocket-outline'));
  });

  it('a name the set does not have gets the default icon', async () => {
    const icons = TestBed.inject(ContentPageIcons);
    expect(icons.nameFor('no-such-icon')).toBeUndefined();
    await vi.waitFor(() => expect(icons.nameFor('no-such-icon')).toBe(DEFAULT_PAGE_ICON));
  });

  it('a set that cannot be fetched gives the default, and a later name tries again', async () => {
    const loadSet = vi.fn(() => Promise.reject(new Error('offline')));
    TestBed.configureTestingModule({ providers: [{ provide: ICON_SET_LOADER, useValue: loadSet }] });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const icons = TestBed.inject(ContentPageIcons);
    icons.nameFor('rocket-outline');
    await settle();
    expect(icons.nameFor('rocket-outline')).toBe(DEFAULT_PAGE_ICON);
    icons.nameFor('pizza');
    await settle();
    expect(loadSet).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
