import { isRecord } from '../api/api-response';
import { isId } from '../rules/ids';
import type { AppObject } from './app-object';

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Whether a stored value can stand in for the state record: the same version
 * and the shape that screens read without checking. Anything else (another
 * version, garbage, a record cut short) is ignored like an old version.
 */
export function isRestorable(stored: unknown, appVersion: string): stored is AppObject {
  if (!isRecord(stored) || stored['appVersion'] !== appVersion) return false;
  const order = stored['orderObject'];
  const dup = stored['orderObjectDup'];
  return (
    isText(stored['currentLang']) &&
    isText(stored['deviceUUID']) &&
    isId(stored['userId']) &&
    isRecord(stored['user']) &&
    isRecord(stored['myAddress']) &&
    isRecord(order) &&
    Array.isArray(order['cart']) &&
    isRecord(order['cart_summery']) &&
    isRecord(order['order_details']) &&
    isRecord(dup) &&
    Array.isArray(dup['cart']) &&
    (order['cart'] as unknown[]).length === (dup['cart'] as unknown[]).length &&
    (Array.isArray(stored['settings']) || isRecord(stored['settings'])) &&
    Array.isArray(stored['langList']) &&
    Array.isArray(stored['restaurants'])
  );
}
