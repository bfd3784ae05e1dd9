/*
 * Tracks the on-screen keyboard's height from the plugin's show and hide events. Only the handlers
 * added by subscribe() update it, so inset() stays 0 until something subscribes.
 */
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardPort } from '../keyboard';

let current = 0;

export const capacitorKeyboard = {
  inset: () => current,
  subscribe(listener) {
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => {
        current = info.keyboardHeight;
        listener(current);
      }),
      Keyboard.addListener('keyboardWillHide', () => {
        current = 0;
        listener(0);
      }),
    ];
    return () => {
      for (const h of handles) void h.then((handle) => handle.remove());
    };
  },
} satisfies KeyboardPort;
