import { InjectionToken } from '@angular/core';

/** An opened persistent store; values come back as copies. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/** Opens the store named "__plovander"; may take a while on a cold start. */
export type KeyValueStoreOpener = () => Promise<KeyValueStore>;

export const KEY_VALUE_STORE_OPENER = new InjectionToken<KeyValueStoreOpener>('KeyValueStoreOpener');

export const STORE_NAME = '__plovander';
