import type { ScreenAwakePort } from '../screen_awake';

/** Remembers whether the screen is kept awake, and each request in order. */
export class FakeScreenAwake implements ScreenAwakePort {
  awake = false;
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];

  keepAwake(): Promise<void> {
    this.awake = true;
    this.calls.push('keepAwake');
    return Promise.resolve();
  }

  allowSleep(): Promise<void> {
    this.awake = false;
    this.calls.push('allowSleep');
    return Promise.resolve();
  }
}
