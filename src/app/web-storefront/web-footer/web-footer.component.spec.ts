/*
 * Renders the footer against the web app-service harness and checks which links it shows, what
 * popover each link opens and how the rights line reads. Every test starts from setUp, which puts
 * the page list into the shared state record before the first rendering, because that rendering
 * reads it. Popovers are not really shown: the harness records each opening, and the tests compare
 * the recorded inputs.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appServiceHarness, settle } from '../../../testing/app-service-harness';
import { PopupRegistry } from '../../core/popups/popup-registry';
import type { PageRecord } from '../../core/settings/server-settings';
import { WebFooterComponent } from './web-footer.component';

@Component({ selector: 'app-modal-popover', template: '' })
class PopoverStub {}

function setUp(pages: unknown) {
  const harness = appServiceHarness({ plf: 'web' });
  // The footer asks the registry for this name, so the stub is loaded in place of the real popover
  // component.
  TestBed.inject(PopupRegistry).register('modal-popover', async () => PopoverStub);
  harness.service.appObject.settings = { pages: pages as PageRecord[] };
  const fixture = TestBed.createComponent(WebFooterComponent);
  const element = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  // A function rather than a list, so that each call reads the links as they are rendered at that
  // moment.
  const links = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.page-links button'));
  return { ...harness, fixture, footer: fixture.componentInstance, element, links };
}

const page = (slug: string, name: string): PageRecord => ({ id: slug, slug, name, content: '' });

describe('WebFooterComponent', () => {
  it('links each content page by name, in list order, then the allergens', async () => {
    // The second name holds markup on purpose: textContent gives "<b>AGB</b>" back only if the
    // name was bound as text; rendered as HTML it would read "AGB".
    const { links, modals } = setUp([page('imp', 'Impressum'), page('agb', '<b>AGB</b>')]);
    expect(links().map((l) => l.textContent?.trim())).toEqual([
      'Impressum',
      '<b>AGB</b>',
      'key.allergies_and_additives',
    ]);

    // The clicks do not wait for their popovers; settle lets both openings finish before the
    // record is read.
    links()[0].click();
    links()[2].click();
    await settle();
    expect(modals.opened.map((m) => [m.inputs, m.options.cssClass])).toEqual([
      [{ type: 'pages', title: 'Impressum', slug: 'imp' }, 'order-popup'],
      [{ type: 'allergies_and_additives', title: 'key.allergies_and_additives' }, 'order-popup'],
    ]);
  });

  // The first two values fail the array test as a whole; in the third, the entry without a slug
  // and the null are filtered out one by one. The allergens link does not come from the list, so
  // it stays.
  it.each([
    ['no pages', undefined],
    ['a page list that is no list', 'x'],
    ['entries without a slug', [{ name: 'Ohne' }, null]],
  ])('with %s shows only the allergens link', (_, pages) => {
    const { links } = setUp(pages);
    expect(links().map((l) => l.textContent?.trim())).toEqual(['key.allergies_and_additives']);
  });

  it('opens the allergens list for its own slug, never as a content page', async () => {
    const { footer, modals } = setUp([]);
    // The name passed is the bare slug, yet the expected title is the popover table's key, and no
    // slug is handed on.
    await footer.openPage('allergies_and_additives', 'allergies_and_additives');
    expect(modals.opened[0].inputs).toEqual({ type: 'allergies_and_additives', title: 'key.allergies_and_additives' });
  });

  it('has the rights line with 2021 and the host the page came from', () => {
    const { element, footer } = setUp([]);
    expect(footer.hostName).toBe(window.location.hostname);
    expect(element.querySelector('[data-testid="rights-line"]')?.textContent?.trim()).toBe(
      `© 2021 ${window.location.hostname}`,
    );
  });
});
