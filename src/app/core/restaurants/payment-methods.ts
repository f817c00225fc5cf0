import { isRecord } from '../api/api-response';
import { readJsonList } from '../rules/json-text';
import type { PaymentMethod } from './catalogue';

export interface PaymentMethods {
  methods: PaymentMethod[];
  /** Whether points can be collected and spent; undefined when the list has no "points" entry. */
  pointsEnabled: boolean | undefined;
}

/** The server's payment method entries as the active methods of the open restaurant. */
export function parsePaymentMethods(raw: unknown): PaymentMethods {
  const methods: PaymentMethod[] = [];
  let pointsEnabled: boolean | undefined;
  for (const entry of readJsonList(raw)) {
    if (!isRecord(entry)) continue;
    const id = String(entry['id'] ?? '');
    if (id === 'points') pointsEnabled = entry['isActive'] === 'true';
    if (entry['isActive'] !== 'true') continue;
    const method: PaymentMethod = {
      displayName: String(entry['displayName'] ?? ''),
      id,
      isActive: 'true',
      is_dine_in: entry['is_dine_in'],
      is_delivery: entry['is_delivery'],
      is_pickup: entry['is_pickup'],
    };
    const configKey = `${id}Configurations`;
    if (configKey in entry) method.config = entry[configKey];
    methods.push(method);
  }
  return { methods, pointsEnabled };
}
