/*
 * Plays a light tap through the Haptics plugin; a rejected call is swallowed, so callers need not
 * handle it.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort } from '../haptics';

export const capacitorHaptics = {
  tap() {
    void Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  },
} satisfies HapticsPort;
