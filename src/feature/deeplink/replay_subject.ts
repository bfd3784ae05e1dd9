import { Listeners } from '../../common/util/listeners';

export interface Subscription {
  unsubscribe(): void;
}

/**
 * A broadcast of values that also hands its latest values to each new listener. Small on purpose:
 * it sits in the start-up bundle, where a full stream library would cost more than the splash can spare.
 */
export class ReplaySubject<T> {
  private readonly buffer: T[] = [];
  private readonly listeners = new Listeners<[T]>();

  constructor(private readonly bufferSize = 1) {}

  next(value: T): void {
    this.buffer.push(value);
    if (this.buffer.length > this.bufferSize) this.buffer.shift();
    this.listeners.notify(value);
  }

  subscribe(listener: (value: T) => void): Subscription {
    for (const value of [...this.buffer]) listener(value);
    return { unsubscribe: this.listeners.add(listener) };
  }
}
