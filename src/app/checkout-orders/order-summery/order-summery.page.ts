import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

/** The order status page, as far as it goes yet: the order it stands for, named by its payment id. */
@Component({
  selector: 'app-order-summery',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'key.order_summary' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 data-testid="page-title">{{ 'key.order_summary' | translate }}</h1>
      <p data-testid="payment-id">{{ paymentId() }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
})
export class OrderSummeryPage {
  /** The route's `unique`; the same page follows a change to another order. */
  protected readonly paymentId = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('unique') ?? '')),
    { initialValue: '' },
  );
}
