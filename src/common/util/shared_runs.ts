/**
 * One run at a time per key, the runs under way kept in `running`: asking again while one is under
 * way answers the same promise. A run that has settled is forgotten, so one that failed is started
 * afresh on the next ask.
 */
export function sharedRun<K, T>(running: Map<K, Promise<T>>, key: K, start: () => Promise<T>): Promise<T> {
  let pending = running.get(key);
  if (!pending) {
    pending = start();
    running.set(key, pending);
    const settle = () => void running.delete(key);
    pending.then(settle, settle);
  }
  return pending;
}
