import { STORE_NAME, type KeyValueStore } from './key-value-store';

/** Secure storage where the device has it, else IndexedDB, else local storage. */
export async function openIonicStore(): Promise<KeyValueStore> {
  // Loaded apart from the start-up bundle; the store opens while the app starts.
  const { Drivers, Storage } = await import('@ionic/storage');
  const storage = new Storage({
    name: STORE_NAME,
    driverOrder: [Drivers.SecureStorage, Drivers.IndexedDB, Drivers.LocalStorage],
  });
  await storage.create();
  return {
    get: (key) => storage.get(key) as Promise<unknown>,
    set: async (key, value) => {
      await storage.set(key, value);
    },
  };
}
