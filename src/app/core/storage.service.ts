import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_STORE_OPENER, type KeyValueStore } from './platform/key-value-store';

export const STORAGE_KEYS = { PAGES_KEY: 'APP_PAGES' } as const;

/** Copies a plain record now, so later changes in memory do not reach a write that waits. */
function snapshot<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    return JSON.parse(JSON.stringify(value)) as T;
  }
}

/**
 * The app's persistent key-value store. Calls made while the store opens wait
 * for it; writes of one key are applied in the order they were issued. A store
 * that cannot be opened reads as empty and drops writes: the app runs on without it.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store: Promise<KeyValueStore | null>;
  private readonly lastWrite = new Map<string, Promise<void>>();

  constructor() {
    const open = inject(KEY_VALUE_STORE_OPENER);
    this.store = open().catch(() => null);
  }

  async get(key: string): Promise<unknown> {
    const store = await this.store;
    if (!store) return undefined;
    // A read after a write of the same key sees that write.
    await this.lastWrite.get(key);
    try {
      return await store.get(key);
    } catch {
      return undefined;
    }
  }

  /** Hands the value to the store; the returned promise settles once written and never rejects. */
  set(key: string, value: unknown): Promise<void> {
    const copy = snapshot(value);
    const previous = this.lastWrite.get(key) ?? Promise.resolve();
    const write = previous.then(async () => {
      try {
        const store = await this.store;
        await store?.set(key, copy);
      } catch {
        // Storage failures are not the customer's concern.
      }
    });
    this.lastWrite.set(key, write);
    void write.then(() => {
      if (this.lastWrite.get(key) === write) this.lastWrite.delete(key);
    });
    return write;
  }
}
