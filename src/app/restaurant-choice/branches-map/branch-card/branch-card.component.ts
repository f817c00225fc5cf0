import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  callOutline,
  giftOutline,
  locationOutline,
  logoFacebook,
  logoInstagram,
} from 'ionicons/icons';
import { isSafeSlug } from '../../../core/api/path-segment';
import { EXTERNAL_LINKS } from '../../../core/platform/external-links';
import type { Restaurant } from '../../../core/restaurants/catalogue';
import { phoneLine, presentText } from './branch-facts';

/**
 * One branch: name, address, order numbers, links to its information page and
 * its opening hours, social links, and the route and order buttons. The page
 * decides what the two buttons do.
 */
@Component({
  selector: 'app-branch-card',
  templateUrl: './branch-card.component.html',
  styleUrl: './branch-card.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [RouterLink, IonButton, IonIcon, TranslatePipe],
})
export class BranchCardComponent {
  readonly restaurant = input.required<Restaurant>();
  /** The map frame's address; the information page shows no frame. */
  readonly mapUrl = input<SafeResourceUrl | null>(null);
  /** On the branches page the gift icon leads to the branch's information page. */
  readonly linkInformation = input(false);
  /** Whether the route button has anything to do. */
  readonly routeActive = input(false);

  readonly routeTapped = output();
  readonly orderTapped = output();

  private readonly externalLinks = inject(EXTERNAL_LINKS);

  protected readonly name = computed(() => presentText(this.restaurant().name));
  protected readonly address = computed(() => presentText(this.restaurant().address));
  protected readonly phones = computed(() => phoneLine(this.restaurant()));
  protected readonly facebook = computed(() => presentText(this.restaurant().facebook_link));
  protected readonly instagram = computed(() => presentText(this.restaurant().instagram_link));
  protected readonly informationLink = computed(() => {
    const slug = this.restaurant().slug;
    return this.linkInformation() && isSafeSlug(slug) ? ['/branches-map', slug, 'review'] : null;
  });
  protected readonly hoursLink = computed(() => {
    const id = presentText(this.restaurant().id);
    return id === null ? null : ['/open-hours', id];
  });

  constructor() {
    addIcons({ locationOutline, callOutline, giftOutline, calendarOutline, logoFacebook, logoInstagram });
  }

  /** Social links leave the app only as https: links, in a new window; the href is for show. */
  protected openSocial(event: Event, link: string): void {
    event.preventDefault();
    void this.externalLinks.open(link);
  }

  protected route(): void {
    if (this.routeActive()) this.routeTapped.emit();
  }
}
