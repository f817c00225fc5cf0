/*
 * Mounts each order-entry component with its real template and checks what it renders and what it
 * emits. Each test follows the same path: mount sets the inputs and renders once, texts reads the
 * DOM, clicks drive the outputs, and a changed input needs another detectChanges before the DOM is
 * read again. No translations are loaded, so the translate pipe gives back the key itself, which
 * is why the expected texts start with "key.".
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AddressViewComponent } from './address-view.component';
import { AreaViewComponent } from './area-view.component';
import { FavouriteCardComponent } from './favourite-card.component';
import { OrderTypeButtonsComponent } from './order-type-buttons.component';
import { RestaurantCardsComponent } from './restaurant-cards.component';
import { TableViewComponent } from './table-view.component';
import { UnavailableNoteComponent } from './unavailable-note.component';

/**
 * Call this once per test: TestBed refuses further configuration after the first component has
 * been created. The inputs are set before the first detectChanges, so the first render already
 * sees them.
 */
function mount<T>(component: Type<T>, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queries the DOM on every call, so it also sees renders made after mount. Runs of whitespace
  // shrink to one space, which keeps template line breaks and indentation out of the comparisons.
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return { fixture, element, texts, instance: fixture.componentInstance };
}

describe('order-entry views', () => {
  it('lists the order types in order with their icons and reports the tapped one', () => {
    const { element, instance, texts } = mount(OrderTypeButtonsComponent, {
      types: ['delivery', 'dine_in', 'pickup'],
      favouriteLinkKey: 'key.set_favourite_restaurant',
    });
    const picked: string[] = [];
    // An output does not replay earlier values, so the subscription has to exist before the click.
    instance.picked.subscribe((type) => picked.push(type));
    expect(texts('.type-button')).toEqual(['key.delivery', 'key.dine_in', 'key.pickup']);
    // The input puts dine_in second while ORDER_TYPE_ICONS lists it last, so this order shows that
    // each icon is looked up by type, not by position. The name is read as a DOM property because
    // a bound property need not appear as an attribute.
    expect(
      Array.from(element.querySelectorAll('.type-button ion-icon')).map(
        (i) => (i as HTMLElement & { name?: string }).name,
      ),
    ).toEqual(['fast-food-outline', 'restaurant-outline', 'footsteps-outline']);
    (element.querySelector('[data-order-type="pickup"]') as HTMLElement).click();
    expect(picked).toEqual(['pickup']);
    expect(texts('.link')).toEqual(['key.set_favourite_restaurant']);
  });

  it('shows each address message as a key and reports typing, clearing and confirming', () => {
    const { element, instance, texts } = mount(AddressViewComponent, {
      address: 'Salzstraße, 79098, Freiburg',
      errors: { address: { 0: 'address_is_not_valid' } },
      confirmKey: 'key.choose_address',
    });
    // All four outputs write to one log, so the final comparison checks their order and that none
    // fired twice.
    const events: string[] = [];
    instance.addressInput.subscribe((text) => events.push(`typed ${text}`));
    instance.clear.subscribe(() => events.push('clear'));
    instance.confirm.subscribe(() => events.push('confirm'));
    instance.findLocation.subscribe(() => events.push('locate'));
    expect(texts('.message')).toEqual(['key.address_is_not_valid']);
    expect(texts('[data-testid="address-confirm"]')).toEqual(['key.choose_address']);
    // Ionic carries the typed text in detail.value. If fieldElement were missing, the optional
    // call would send nothing and the log would lack "typed Salz", so the test would still fail.
    instance.fieldElement?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Salz' } }));
    (element.querySelector('[aria-label="clear address"]') as HTMLElement).click();
    (element.querySelector('[data-testid="address-confirm"]') as HTMLElement).click();
    (element.querySelector('[data-testid="find-my-location"]') as HTMLElement).click();
    expect(events).toEqual(['typed Salz', 'clear', 'confirm', 'locate']);
  });

  it('lists areas until one was picked, with the not-delivering notice when asked', () => {
    const area = { code: '79102', name: 'Freiburg-Oberwiehre', price: [] };
    const { fixture, element, instance, texts } = mount(AreaViewComponent, {
      areas: [area],
      errors: { postalCode: ['select_postal_code'] },
    });
    const picks: unknown[] = [];
    instance.pick.subscribe((picked) => picks.push(picked));
    expect(texts('.area-item')).toEqual(['79102 - Freiburg-Oberwiehre']);
    expect(texts('.message')).toEqual(['key.select_postal_code']);
    (element.querySelector('.area-item') as HTMLElement).click();
    expect(picks).toEqual([area]);
    // setInput only marks the view for an update; the list is still in the DOM until detectChanges
    // runs.
    fixture.componentRef.setInput('listHidden', true);
    fixture.componentRef.setInput('showsNotDelivering', true);
    fixture.detectChanges();
    expect(element.querySelector('.area-item')).toBeNull();
    expect(texts('.not-delivering')).toEqual(['key.sorry_we_re_not_delivering_to_this_location']);
  });

  it('shows restaurant names and addresses as text, and the empty note without any', () => {
    const { fixture, element, texts } = mount(RestaurantCardsComponent, {
      restaurants: [{ id: 1, name: '<b>Wiehre</b>', address: 'Schwarzwaldstraße 1' }],
    });
    // Had the name been rendered as HTML, textContent would be "Wiehre" without the tags. Finding
    // the tags in the text shows that the markup was escaped.
    expect(texts('.restaurant-name')).toEqual(['<b>Wiehre</b>']);
    expect(texts('.restaurant-address')).toEqual(['Schwarzwaldstraße 1']);
    fixture.componentRef.setInput('restaurants', []);
    fixture.detectChanges();
    expect(element.querySelector('.restaurant-card')).toBeNull();
    expect(texts('.empty')).toEqual(['key.there_are_no_any_restaurants_at_the_moment...!']);
  });

  it('colours the favourite card by its state and reports the change link', () => {
    const { element, instance, texts } = mount(FavouriteCardComponent, {
      favourite: { id: 1, slug: 's', name: 'Wiehre', openDetails: { current_status: 'closed', text: 'ab 17:00' } },
      types: ['pickup'],
    });
    let changed = 0;
    instance.changeFavourite.subscribe(() => changed++);
    const card = element.querySelector('[data-testid="favourite-card"]') as HTMLElement;
    // The colour is compared in the rgb() form in which the DOM gives it back. It belongs to
    // current_status "closed", as does the label key.close_note below.
    expect(card.style.background).toBe('rgb(252, 224, 227)');
    expect(texts('.favourite-status')).toEqual(['key.close_note']);
    expect(texts('.favourite-hours')).toEqual(['ab 17:00']);
    (element.querySelector('.link') as HTMLElement).click();
    expect(changed).toBe(1);
  });

  it('marks the picked table and shows the notice with or without a name and countdown', () => {
    const tables = [
      { id: 1, number: '1' },
      { id: 2, number: '2' },
    ];
    // The selected id is the text "2" while the table's id is the number 2, so the match has to
    // hold across both types. Exactly one checked card means table 1 stays unmarked.
    const { fixture, element, texts } = mount(TableViewComponent, { tables, selectedTableId: '2' });
    expect(texts('.restaurant-table-card')).toEqual(['key.table 1', 'key.table 2']);
    expect(element.querySelectorAll('.restaurant-table-card-checked')).toHaveLength(1);
    // The tables input keeps its two entries, yet no table card may remain: a notice takes
    // precedence over the list.
    fixture.componentRef.setInput('notice', { name: 'Altstadt', slug: 'a', number: '4', countDown: 3 });
    fixture.detectChanges();
    expect(element.querySelector('.restaurant-table-card')).toBeNull();
    expect(texts('[data-testid="open-order-notice"] p')[0]).toContain('Altstadt');
    expect(texts('[data-testid="countdown"]')).toEqual(['3']);
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/img/pending_order.jpg');
    // An empty name and a null countdown must leave a single paragraph with just the table number,
    // without a gap where the name would be.
    fixture.componentRef.setInput('notice', { name: '', slug: '', number: '4', countDown: null });
    fixture.detectChanges();
    expect(texts('[data-testid="open-order-notice"] p')).toEqual([
      'key.you_have_an_active_order_on_restaurant key.table #4',
    ]);
  });

  it('lists unavailable categories with their times', () => {
    // The slot has no end, but "All Day" is handled on its own and gets no dash. An active slot
    // from 10:00 to 12:00 would read "10:00 - 12:00".
    const { texts } = mount(UnavailableNoteComponent, {
      entries: [{ name: 'Pizza', visibility: { isActive: true, timeSlot: { from: 'All Day' } } }],
      date: '2027-01-02',
    });
    expect(texts('.category-card')).toEqual(['Pizza: All Day']);
    expect(texts('p b')).toEqual(['2027-01-02']);
  });
});
