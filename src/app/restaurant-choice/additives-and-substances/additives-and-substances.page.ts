import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { additiveItems, type AdditiveItem } from '../../core/accounts/allergy-markup';
import { AppService } from '../../core/app.service';
import { HeaderComponent } from '../../shell/header/header.component';

/** The brand's additives and allergens; it shows the service's lists as they arrive. */
@Component({
  selector: 'app-additives-and-substances',
  templateUrl: './additives-and-substances.page.html',
  styleUrl: './additives-and-substances.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [NgTemplateOutlet, HeaderComponent, IonHeader, IonContent, IonButtons, IonBackButton, TranslatePipe],
})
export class AdditivesAndSubstancesPage implements OnInit {
  protected readonly appService = inject(AppService);

  constructor() {
    // A load still waiting for the device id ends with the page.
    inject(DestroyRef).onDestroy(() => this.appService.stopAdditivesLoad());
  }

  /** Inside the web storefront's host the page loads once, when it is created. */
  ngOnInit(): void {
    if (this.appService.isWebVersion) void this.appService.getAdditivesAndSub();
  }

  /** On the phone every entry reloads both lists. */
  ionViewDidEnter(): void {
    if (!this.appService.isWebVersion) void this.appService.getAdditivesAndSub();
  }

  ionViewWillLeave(): void {
    this.appService.stopAdditivesLoad();
  }

  protected get additives(): AdditiveItem[] {
    return additiveItems(this.appService.AddNsUB);
  }

  protected get allergens(): AdditiveItem[] {
    return additiveItems(this.appService.alagic_list);
  }
}
