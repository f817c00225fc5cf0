/*
 * Checks where the header puts the theme's colours: on its bar, in custom properties for the title
 * block, or nowhere. Each test goes through `setUp`, which places a theme in the harness's
 * service, renders the host page and returns the header with its bar. The expectations read inline
 * styles and classes, so an empty string means that the component set no colour itself.
 */
import { Component, input } from '@angular/core';
import { getDefaultThemeColors } from '../../core/theme/theme';
import { pageHarness, render } from '../../../testing/restaurant-choice-pages';
import { HeaderComponent, type HeaderPaint } from './header.component';

/**
 * Fills the start and middle slots and leaves `end` without a template, so the tests also run with
 * an empty slot.
 */
@Component({
  imports: [HeaderComponent],
  template: `
    <app-header [themed]="paint()">
      <ng-template #start><button type="button">back</button></ng-template>
      <ng-template #middle>
        <div class="title-block"><h1 class="title">Title</h1></div>
      </ng-template>
    </app-header>
  `,
})
class HostPage {
  readonly paint = input<HeaderPaint | undefined>(undefined);
}

/**
 * The fields of `branch` are laid over the default theme's `app` record; null stands for a theme
 * without that record.
 */
function setUp(paint: HeaderPaint | undefined, branch: Record<string, unknown> | null = {}) {
  const harness = pageHarness();
  const theme = getDefaultThemeColors('#cc1fb5', '#ffffff');
  // `Object.assign` skips a null source, so for null the record is still there after this line and
  // has to be deleted.
  Object.assign(theme.app, branch);
  if (branch === null) delete (theme as Partial<typeof theme>).app;
  harness.service.appObject.theme = theme;
  const view = render(HostPage, { paint });
  const header = view.element.querySelector<HTMLElement>('app-header') as HTMLElement;
  const bar = header.querySelector<HTMLElement>('.bar') as HTMLElement;
  return { ...harness, view, header, bar };
}

describe('HeaderComponent colours', () => {
  it('a themed bar takes the branch header background and text', () => {
    const { bar, header } = setUp('bar', { headerBackground: '#fafafa', headerText: '#123456' });
    // The style object reports a hex colour as rgb(): fa is 250, and 12, 34, 56 are 18, 52, 86.
    expect(bar.style.background).toBe('rgb(250, 250, 250)');
    expect(bar.style.color).toBe('rgb(18, 52, 86)');
    expect(header.classList).toContain('themed-bar');
    expect(header.style.getPropertyValue('--header-background')).toBe('');
  });

  it('follows a theme that changes while the page is shown', () => {
    const { bar, service, view } = setUp('bar', { headerBackground: '#fafafa' });
    // Changes one field inside the same theme object. No input of the header changes, so with
    // OnPush it would not be checked again and the old colour would stay.
    service.appObject.theme.app.headerBackground = '#000080';
    view.update();
    expect(bar.style.background).toBe('rgb(0, 0, 128)');
  });

  it('a themed title leaves the bar dark and hands the colours to the title block', () => {
    const { bar, header } = setUp('title', { headerBackground: '#fafafa', headerText: '#123456' });
    expect(bar.style.background).toBe('');
    expect(bar.style.color).toBe('');
    expect(header.classList).toContain('themed-title');
    // A custom property keeps its text as written, hence hex here and not rgb().
    expect(header.style.getPropertyValue('--header-background')).toBe('#fafafa');
    expect(header.style.getPropertyValue('--header-text')).toBe('#123456');
  });

  // The last case starts with a valid colour name, yet the value must be refused whole and not cut
  // down to `red`.
  it.each<[string, HeaderPaint | undefined, Record<string, unknown> | null]>([
    ['a plain header, whatever the theme says', undefined, { headerBackground: '#fafafa', headerText: '#123456' }],
    ['a theme without the branch in use', 'bar', null],
    ['a header colour that is no colour', 'bar', { headerBackground: 'red;position:fixed', headerText: 'url(x)' }],
  ])('%s sets no colour, so the bar stays dark', (_, paint, branch) => {
    const { bar, header } = setUp(paint, branch);
    expect(bar.style.background).toBe('');
    expect(bar.style.color).toBe('');
    expect(header.style.getPropertyValue('--header-background')).toBe('');
  });
});
