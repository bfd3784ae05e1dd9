/*
 * Holds one inset, 0 at first, and tells subscribers of each `setInset`, even an unchanged one;
 * subscribing itself calls nothing.
 */
import type { KeyboardPort } from '../keyboard';

/** A keyboard the test opens and closes with `setInset`. */
export class FakeKeyboard implements KeyboardPort {
  private current = 0;
  private readonly listeners = new Set<(inset: number) => void>();

  inset(): number {
    return this.current;
  }

  subscribe(listener: (inset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setInset(inset: number): void {
    this.current = inset;
    // Loops over a copy, so a listener added or removed meanwhile affects only the next round.
    for (const l of [...this.listeners]) l(inset);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
