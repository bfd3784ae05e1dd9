/**
 * One run at a time per key: asking again while a run is under way answers the same promise. A run
 * that has settled is forgotten, so one that failed is started afresh on the next ask.
 */
export class SharedRuns<K, T> {
  private readonly running = new Map<K, Promise<T>>();

  run(key: K, start: () => Promise<T>): Promise<T> {
    let pending = this.running.get(key);
    if (!pending) {
      pending = start();
      this.running.set(key, pending);
      const settle = () => void this.running.delete(key);
      pending.then(settle, settle);
    }
    return pending;
  }
}
