export interface Subscription {
  unsubscribe(): void;
}

/**
 * A broadcast of values that also hands its latest values to each new listener. Small on purpose:
 * it sits in the start-up bundle, where a full stream library would cost more than the splash can spare.
 */
export class ReplaySubject<T> {
  private readonly buffer: T[] = [];
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly bufferSize = 1) {}

  next(value: T): void {
    this.buffer.push(value);
    if (this.buffer.length > this.bufferSize) this.buffer.shift();
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): Subscription {
    for (const value of [...this.buffer]) listener(value);
    this.listeners.add(listener);
    return { unsubscribe: () => void this.listeners.delete(listener) };
  }
}
