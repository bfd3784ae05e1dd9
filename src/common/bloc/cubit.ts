/*
 * Holds one current value and tells subscribers when it changes. Subclasses push values through
 * the protected `emit`, which filters out repeats by value equality, stores the new state and then
 * notifies. Closing is final: later emissions are ignored.
 */
import { valueEquals } from './equatable';
import { Listeners } from '../util/listeners';

export type Listener<S> = (state: S, previous: S) => void;

/** One current state; listeners hear each new state, and a state equal to the current one is dropped. */
export class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly listeners = new Listeners<[S, S]>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected emit(next: S): void {
    if (this._closed) return;
    // The very first emission passes even when it equals the initial state, so listeners can hear
    // that a load ended where it began.
    if (this._emitted && valueEquals(next, this._state)) return;
    const previous = this._state;
    // Stored before notifying, so a listener that reads `state` already sees the new value.
    this._state = next;
    this._emitted = true;
    this.listeners.notify(next, previous);
  }

  subscribe(listener: Listener<S>): () => void {
    return this.listeners.add(listener);
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}
