import type { KeyValueStore } from './key-value-store';

/** An in-memory store whose opening and writes the test controls. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  /** When set, each write waits this many ms times a falling factor, so later writes finish first. */
  writeDelays: number[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, structuredClone(value));
  }

  async get(key: string): Promise<unknown> {
    return this.data.has(key) ? structuredClone(this.data.get(key)) : undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    const copy = structuredClone(value);
    const delay = this.writeDelays.shift() ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    this.data.set(key, copy);
  }
}

/** An opener that resolves only when the test calls `open()`. */
export function controlledOpener(store: KeyValueStore): { opener: () => Promise<KeyValueStore>; open: () => void } {
  let open!: () => void;
  const opened = new Promise<KeyValueStore>((resolve) => (open = () => resolve(store)));
  return { opener: () => opened, open };
}
