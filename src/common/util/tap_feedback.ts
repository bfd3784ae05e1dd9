import { getPlatform } from '../../platform/platform';

/** The small buzz of a tap where the device has one; nothing on the web. */
export function tapFeedback(): void {
  getPlatform().haptics.tap();
}
