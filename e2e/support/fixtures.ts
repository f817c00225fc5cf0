import { test as base, expect, type Page } from '@playwright/test';
import { sampleServer } from './sample-server';

/** Collects page errors and console errors; a test names the ones it expects. */
export class ConsoleGuard {
  readonly problems: string[] = [];
  private readonly allowed: RegExp[] = [];

  allow(...patterns: RegExp[]): void {
    this.allowed.push(...patterns);
  }

  unexpected(): string[] {
    return this.problems.filter((problem) => !this.allowed.some((pattern) => pattern.test(problem)));
  }
}

/** Every test starts against a freshly seeded sample server and fails on unexpected errors in the page. */
export const test = base.extend<{ consoleGuard: ConsoleGuard }>({
  consoleGuard: [
    async ({ page }, use) => {
      await sampleServer.reset();
      const guard = new ConsoleGuard();
      page.on('pageerror', (error) => guard.problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') guard.problems.push(`console error: ${message.text()}`);
      });
      await use(guard);
      expect(guard.unexpected(), 'no page errors and no unexpected console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The customer id of the state record the app saved, or null before the first save. */
export async function savedCustomerId(page: Page): Promise<unknown> {
  const saved = (await savedState(page)) as { userId?: unknown } | null;
  return saved?.userId ?? null;
}

/** The state record as the app last saved it, or null before the first save. */
export function savedState(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const request = indexedDB.open('__plovander');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.length) return null;
      const store = db.transaction(db.objectStoreNames[0], 'readonly').objectStore(db.objectStoreNames[0]);
      const get = store.get('appObject');
      const value = await new Promise<unknown>((resolve) => (get.onsuccess = () => resolve(get.result)));
      return value ?? null;
    } finally {
      db.close();
    }
  });
}
