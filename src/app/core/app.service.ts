import { Injectable, type OnDestroy } from '@angular/core';
import { TableOperations } from './service/table-operations';

export {
  SIDE_MENU_ID,
  STORAGE_APP_OBJECT,
  STORAGE_DEVICE_UUID,
  STORAGE_LANG,
  type AlertType,
  type StreetChange,
} from './service/app-service-core';
export type { RegisterOutcome } from './service/startup-operations';

/** The central service: the state record, start-up and every call to the ordering server. */
@Injectable({ providedIn: 'root' })
export class AppService extends TableOperations implements OnDestroy {
  ngOnDestroy(): void {
    this.startupRetry.stop();
  }
}
