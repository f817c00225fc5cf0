/*
 * Takes the chosen restaurant's name as input and reports the customer's confirmation through an
 * output, leaving any closing to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

/** The short confirmation after a favourite restaurant was chosen. */
@Component({
  selector: 'app-favourite-selected-note',
  templateUrl: './favourite-selected-note.component.html',
  styleUrl: './order-entry-views.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, TranslatePipe],
})
export class FavouriteSelectedNoteComponent {
  readonly name = input('');
  readonly ok = output();

  constructor() {
    // Registers the icon with ionicons, so that it can be used by name.
    addIcons({ checkmarkCircle });
  }
}
