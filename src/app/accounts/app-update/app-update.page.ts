import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** Shown when the server says this app version must be updated before use. */
@Component({
  selector: 'app-update',
  template: `
    <ion-content class="ion-padding">
      <h1>{{ 'key.update_required' | translate }}</h1>
      <p>{{ 'key.update_required_message' | translate }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
})
export class AppUpdatePage {}
