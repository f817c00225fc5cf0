/*
 * Checks the storage service over a fake store, mainly how calls behave while the store is still
 * opening and how writes to one key queue up. Tests that need the opening phase issue their call
 * first and then run `open`, because the service starts opening the store in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORE_OPENER, type KeyValueStoreOpener } from './platform/key-value-store';
import { controlledOpener, FakeKeyValueStore } from './platform/key-value-store.fake';
import { StorageService } from './storage.service';

function service(opener: KeyValueStoreOpener): StorageService {
  TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE_OPENER, useValue: opener }] });
  return TestBed.inject(StorageService);
}

describe('StorageService', () => {
  it('a read issued while the store opens yields the stored value, not absent', async () => {
    const store = new FakeKeyValueStore({ appObject: { appVersion: '5.0.1' } });
    const { opener, open } = controlledOpener(store);
    const storage = service(opener);
    // Not awaited yet: the read has to be pending before the store opens.
    const read = storage.get('appObject');
    open();
    expect(await read).toEqual({ appVersion: '5.0.1' });
  });

  it('a write issued while the store opens is not lost', async () => {
    const store = new FakeKeyValueStore();
    const { opener, open } = controlledOpener(store);
    const storage = service(opener);
    const written = storage.set('lang', 'en');
    open();
    await written;
    expect(store.data.get('lang')).toBe('en');
  });

  it('a key never written reads as absent', async () => {
    expect(await service(async () => new FakeKeyValueStore()).get('DEVICEUUID')).toBeUndefined();
  });

  it('applies writes of one key in the order issued, even when the first write is slowest', async () => {
    const store = new FakeKeyValueStore();
    // If the writes ran side by side, the slow first one would land last and leave `n: 1`.
    store.writeDelays = [30, 10, 0];
    const storage = service(async () => store);
    void storage.set('appObject', { n: 1 });
    void storage.set('appObject', { n: 2 });
    const last = storage.set('appObject', { n: 3 });
    // Waiting for the last write is enough, since each write of a key starts after the one before
    // it has settled.
    await last;
    expect(store.data.get('appObject')).toEqual({ n: 3 });
    expect(await storage.get('appObject')).toEqual({ n: 3 });
  });

  it('stores the value as it was when handed over', async () => {
    const store = new FakeKeyValueStore();
    const { opener, open } = controlledOpener(store);
    const storage = service(opener);
    const record = { cart: [1] };
    const written = storage.set('appObject', record);
    // Changed after `set` but before the write runs. `set` copies the value at once, so the stored
    // cart stays `[1]`; a kept reference would store `[1, 2]`.
    record.cart.push(2);
    open();
    await written;
    expect(store.data.get('appObject')).toEqual({ cart: [1] });
  });

  it('a store that cannot open reads as empty and swallows writes', async () => {
    // The failed opening becomes a null store, so `set` has nothing to write to and still
    // resolves, and `get` returns undefined.
    const storage = service(() => Promise.reject(new Error('no driver')));
    await expect(storage.set('lang', 'de')).resolves.toBeUndefined();
    expect(await storage.get('lang')).toBeUndefined();
  });
});
