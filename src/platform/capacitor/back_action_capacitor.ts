import { App } from '@capacitor/app';
import type { BackActionPort } from '../back_action';

/** Android's back button; the navigator keeps no history entries there. */
export const capacitorBackAction = {
  start(onBack) {
    void App.addListener('backButton', () => onBack());
  },
  pushed() {},
  popped() {},
  exit() {
    void App.exitApp();
  },
} satisfies BackActionPort;
