/*
 * Holds the selected tab as a whole number kept between 0 and length - 1, and tells listeners when
 * it moves. Assigning index goes through animateTo, so both ways share the clamping and stay
 * silent when the tab is unchanged.
 */
import { Listeners } from '../util/listeners';

/** The selected tab of a tab bar and its pages; listeners hear each change of index. */
export class TabController {
  private _index: number;
  private _previousIndex: number;
  private readonly listeners = new Listeners();
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    const start = length === 0 ? 0 : Math.min(Math.max(initialIndex, 0), length - 1);
    this._index = start;
    this._previousIndex = start;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  animateTo(value: number): void {
    if (this.disposed || this.length === 0) return;
    // With 5 tabs, 7.9 becomes 4 and -2 becomes 0, so a caller may step past either end.
    const next = Math.min(Math.max(Math.trunc(value), 0), this.length - 1);
    if (next === this._index) return;
    this._previousIndex = this._index;
    // Both indexes are set before listeners run, so they read a finished move.
    this._index = next;
    this.listeners.notify();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; later moves do nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
