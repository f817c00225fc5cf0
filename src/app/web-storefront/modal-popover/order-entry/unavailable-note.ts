import type { CategoryAvailability } from '../../../core/api/catalogue-records';

export interface UnavailableRow {
  name: string;
  times: string;
}

/** One row per unavailable category: its slot, "All Day", or "Not Available" (fixed English texts). */
export function unavailableRows(entries: readonly CategoryAvailability[]): UnavailableRow[] {
  return entries.map((entry) => {
    const visibility = entry.visibility;
    const slot = visibility?.timeSlot;
    let times = 'Not Available';
    if (visibility?.isActive === true) {
      times = slot?.from === 'All Day' ? 'All Day' : `${slot?.from ?? ''} - ${slot?.to ?? ''}`;
    }
    return { name: typeof entry.name === 'string' ? entry.name : '', times };
  });
}
