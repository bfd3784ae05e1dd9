/*
 * Keeps one toast current at a time: showing one sends it to the listeners and restarts a timer,
 * whose end sends them undefined.
 */
import { Listeners } from '../../util/listeners';

/** The app's standard toast: short, at the bottom, on the primary red, white text. */
export type ToastListener = (message: ToastMessage | undefined) => void;

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

const SHORT_DURATION_MS = 2000;
const listeners = new Listeners<[ToastMessage | undefined]>();
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

export const Toast = {
  show(text: string): void {
    const message = { id: nextId++, text };
    listeners.notify(message);
    // Otherwise the earlier timer would cut this toast short: one shown 1500 ms after another
    // would vanish after 500 ms.
    if (hideTimer) clearTimeout(hideTimer);
    hideTimer = setTimeout(() => {
      listeners.notify(undefined);
    }, SHORT_DURATION_MS);
  },
  subscribe(listener: ToastListener): () => void {
    return listeners.add(listener);
  },
};
