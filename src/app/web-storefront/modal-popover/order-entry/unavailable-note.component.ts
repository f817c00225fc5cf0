/*
 * Shows the unavailable categories as rows of name and times, derived from the entries input by
 * unavailableRows. The date is passed in separately and plays no part in computing the rows, and
 * closeNote leaves the closing to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarmOutline, informationCircle } from 'ionicons/icons';
import type { CategoryAvailability } from '../../../core/api/catalogue-records';
import { unavailableRows } from './unavailable-note';

/** The menu categories that cannot be ordered for the chosen time, with their hours. */
@Component({
  selector: 'app-unavailable-note',
  templateUrl: './unavailable-note.component.html',
  styleUrl: './order-entry-views.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, TranslatePipe],
})
export class UnavailableNoteComponent {
  readonly entries = input<readonly CategoryAvailability[]>([]);
  readonly date = input('');
  readonly stripColor = input<string | null>(null);
  readonly closeNote = output();
  /**
   * Recomputed only when entries receives a new array; changing the existing array in place would
   * leave the old rows on screen.
   */
  protected readonly rows = computed(() => unavailableRows(this.entries()));

  constructor() {
    addIcons({ alarmOutline, informationCircle });
  }
}
