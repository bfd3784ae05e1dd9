import { KeepAwake } from '@capacitor-community/keep-awake';
import type { ScreenAwakePort } from '../screen_awake';

/** Android: the window's keep-screen-on flag, through the KeepAwake plugin. */
export const capacitorScreenAwake: ScreenAwakePort = {
  keepAwake: () => KeepAwake.keepAwake(),
  allowSleep: () => KeepAwake.allowSleep(),
};
