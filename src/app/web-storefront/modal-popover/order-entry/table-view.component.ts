import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import type { TableNumber } from '../../../core/api/catalogue-records';
import { sameId } from '../../../core/rules/ids';

/** The notice of an open table order at another restaurant; name and countdown are absent when it is unknown. */
export interface OpenOrderNotice {
  name: string;
  slug: string;
  number: string;
  /** Seconds left before its menu opens; null when nothing will open. */
  countDown: number | null;
}

/** The tables of a restaurant, or the notice of an open table order elsewhere. */
@Component({
  selector: 'app-order-entry-tables',
  templateUrl: './table-view.component.html',
  styleUrl: './order-entry-views.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonIcon, TranslatePipe],
})
export class TableViewComponent {
  readonly notice = input<OpenOrderNotice | null>(null);
  readonly tables = input<readonly TableNumber[]>([]);
  readonly selectedTableId = input<unknown>(undefined);
  readonly picked = output<TableNumber>();

  constructor() {
    addIcons({ checkmarkCircle });
  }

  protected isPicked(table: TableNumber): boolean {
    return sameId(this.selectedTableId(), table.id);
  }

  protected numberOf(table: TableNumber): string {
    const value = table['number'];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
}
