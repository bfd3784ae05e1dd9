/*
 * Drives the wake lock port with a fake lock that records a sentinel for each granted request. The
 * length of that list shows how often the browser was really asked with success, and each
 * sentinel's flag shows whether it was let go.
 */
import { describe, expect, it } from 'vitest';
import { createWebScreenAwake } from './screen_awake_web';

/** A wake lock whose sentinels note their release; `refuse` makes the next request fail. */
function fakeWakeLock() {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const lock = {
    refuse: false,
    sentinels,
    request() {
      if (lock.refuse) return Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));
      const sentinel = {
        released: false,
        // The flag must change on release, because the port reads it to decide whether a held lock
        // still counts.
        release: () => ((sentinel.released = true), Promise.resolve()),
      };
      sentinels.push(sentinel);
      return Promise.resolve(sentinel);
    },
  };
  return lock;
}

describe('the web screen wake lock', () => {
  it('takes one lock however often asked, and lets it go on allowSleep', async () => {
    const lock = fakeWakeLock();
    const awake = createWebScreenAwake(lock as unknown as WakeLock);
    await awake.keepAwake();
    await awake.keepAwake();
    expect(lock.sentinels).toHaveLength(1);
    await awake.allowSleep();
    expect(lock.sentinels[0]?.released).toBe(true);
    await awake.keepAwake();
    // The released sentinel is not reused: a second one is requested.
    expect(lock.sentinels).toHaveLength(2);
  });

  it('asks again after a refusal, and does nothing in a browser without the API', async () => {
    const lock = fakeWakeLock();
    const awake = createWebScreenAwake(lock as unknown as WakeLock);
    lock.refuse = true;
    await expect(awake.keepAwake()).rejects.toThrow('Not allowed');
    // The refused request is still held as a rejected promise here; allowSleep must swallow that
    // rejection instead of throwing it a second time.
    await awake.allowSleep();
    lock.refuse = false;
    await awake.keepAwake();
    // A refusal adds no sentinel, so the single one comes from the last call.
    expect(lock.sentinels).toHaveLength(1);
    const none = createWebScreenAwake(undefined);
    await expect(none.keepAwake()).resolves.toBeUndefined();
    await expect(none.allowSleep()).resolves.toBeUndefined();
  });
});
