/*
 * Checks the order-type pills and what a tap on them does. The pills are computed from the
 * service's offered types and selected type whenever the view is drawn, so the tests set that
 * state first and then read the buttons, updating the view after later changes. A tap only
 * refreshes the offered types and opens the chooser; the selected type stays as it is until the
 * chooser applies one.
 */
import { menuPageHarness } from '../../../testing/menu-pages';
import { render } from '../../../testing/restaurant-choice-pages';
import { DeliveryMethodSelectComponent } from './delivery-method-select.component';

/**
 * The state is set before rendering, so the first drawing already shows it. `available` is loosely
 * typed to let a missing list through; `buttons` queries anew on each call and so sees later
 * redraws.
 */
function pills(available: unknown, selected: string) {
  const harness = menuPageHarness();
  harness.service.availableDeliveryMethods = available as never;
  harness.service.appObject.selectedDeliveryMethod = selected;
  harness.service.appObject.theme.app.primaryColor = '#aa0000';
  harness.service.appObject.theme.app.primaryTextColor = '#ffffee';
  const view = render(DeliveryMethodSelectComponent);
  const buttons = () => Array.from(view.element.querySelectorAll<HTMLButtonElement>('button.pill'));
  return { ...harness, view, buttons };
}

describe('DeliveryMethodSelectComponent', () => {
  // The last column is the type expected to be highlighted; null means that no pill is, as when
  // 'delivery' is selected but only pickup and dine-in are offered.
  it.each<[string, unknown, string, string[], string | null]>([
    [
      'all three, in a fixed order',
      ['delivery', 'dine_in', 'pickup'],
      'delivery',
      ['pickup', 'delivery', 'dine_in'],
      'delivery',
    ],
    ['the chosen type not offered', ['pickup', 'dine_in'], 'delivery', ['pickup', 'dine_in'], null],
    ['an empty list', [], 'pickup', [], null],
    ['no list', undefined, 'pickup', [], null],
  ])('%s', (_, available, selected, shown, chosen) => {
    const { buttons } = pills(available, selected);
    expect(buttons().map((button) => button.dataset['orderType'])).toEqual(shown);
    for (const button of buttons()) {
      const isChosen = button.dataset['orderType'] === chosen;
      expect(button.classList.contains('selected')).toBe(isChosen);
      // The chosen pill spells out its type in the theme's colours; the others show an icon.
      expect(button.querySelector('ion-icon') === null).toBe(isChosen);
      expect(button.textContent?.trim()).toBe(isChosen ? `key.${chosen}` : '');
      // The style reads back as rgb: #aa0000 gives 170, 0, 0 and #ffffee gives 255, 255, 238.
      expect(button.style.background).toBe(isChosen ? 'rgb(170, 0, 0)' : '');
      expect(button.style.color).toBe(isChosen ? 'rgb(255, 255, 238)' : '');
    }
  });

  it('a tap, the chosen pill too, refreshes the offered types and opens the chooser for the order type only', async () => {
    const { buttons, view, service, modals } = pills(['pickup'], 'pickup');
    service.appObject.selectedRestaurantDetails = {
      id: 1,
      openDetails: { current_status: 'open', is_delivery: 1, is_dine_in: 0, is_pickup: '1' },
    };
    buttons()[0].click();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    // The flags count as the number 1 or the text '1', and the 0 leaves dine-in out. The service
    // lists delivery first, yet the pills below still start with pickup.
    expect(service.availableDeliveryMethods).toEqual(['delivery', 'pickup']);
    expect(modals.opened[0].component.name).toBe('select-order-type');
    expect(modals.opened[0].inputs).toMatchObject({ currentUI: 'order-type', just_select_order_type: true });
    expect(modals.opened[0].options).toEqual({ cssClass: 'custom-popup' });
    view.update();
    expect(buttons().map((button) => button.dataset['orderType'])).toEqual(['pickup', 'delivery']);
  });

  it('a tap on another pill applies nothing: closing the chooser at once leaves the order type and the cart', async () => {
    const { buttons, service, modals } = pills(['pickup', 'delivery'], 'pickup');
    // Watches for a recalculation of the cart, which a tap alone must not cause.
    const repriced = vi.spyOn(service, 'calculateCartAmounts');
    const delivery = buttons().find((button) => button.dataset['orderType'] === 'delivery');
    delivery?.click();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    // The tapped type is not passed on, so the chooser cannot take it for a choice already made.
    expect(modals.opened[0].inputs).not.toHaveProperty('selectedDeliveryMethod');
    await modals.opened[0].dismiss();
    expect(service.appObject.selectedDeliveryMethod).toBe('pickup');
    expect(repriced).not.toHaveBeenCalled();
  });

  it('without the restaurant loaded the chooser opens with the types known so far', async () => {
    const { buttons, service, modals } = pills(['delivery'], 'delivery');
    buttons()[0].click();
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    // Without open details to read, the refresh is skipped and the earlier list stays.
    expect(service.availableDeliveryMethods).toEqual(['delivery']);
  });
});
