/**
 * The listeners of one kind of event. `add` answers the call that removes the listener again;
 * `notify` calls each in turn from a copy, so a listener may leave, or add another, while it runs.
 */
export class Listeners<A extends unknown[] = []> {
  private readonly set = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): () => void {
    this.set.add(listener);
    return () => this.delete(listener);
  }

  delete(listener: (...args: A) => void): void {
    this.set.delete(listener);
  }

  notify(...args: A): void {
    for (const listener of [...this.set]) listener(...args);
  }

  clear(): void {
    this.set.clear();
  }
}
