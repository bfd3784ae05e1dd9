import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatform } from './platform_root';

vi.mock('./capacitor/capacitor_platform', () => ({ createCapacitorPlatform: () => ({ isNative: true }) }));

describe('the offline cache worker', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  it.each([
    ['in a browser, once the page has loaded', false, false, 1],
    ['never inside the Android app', true, false, 0],
    // The dev server has no worker file: the browser would log the page it answers with instead.
    ['never from the dev server', false, true, 0],
  ])('is registered %s', async (_name, native, dev, registrations) => {
    vi.stubEnv('DEV', dev);
    // What Capacitor's Android bridge puts on the window before the app's code runs.
    if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    const register = vi.fn(() => Promise.reject(new Error('no workers here')));
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: { register } });
    await createPlatform({ onTextCopied: () => undefined });
    expect(register).not.toHaveBeenCalled();
    dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(registrations);
  });
});
