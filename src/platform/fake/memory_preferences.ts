import type { PreferencesPort } from '../preferences';

/**
 * An in-memory store for tests; `failWrites` makes every write throw as a full disk would, and
 * `holdWrites` keeps each write under way until the promise settles, as a slow disk does.
 */
export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  failWrites: Error | undefined;
  holdWrites: Promise<unknown> | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    const failure = this.failWrites;
    if (this.holdWrites) await this.holdWrites;
    if (failure) throw failure;
    this.values.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
