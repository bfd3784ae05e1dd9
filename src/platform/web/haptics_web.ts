import type { HapticsPort } from '../haptics';

/** Browsers give no tap feedback beyond the ripple. */
export const webHaptics = { tap() {} } satisfies HapticsPort;
