/*
 * Checks web sharing with the global navigator replaced by stubs, each offering just the functions
 * that steer the code into one branch: the share sheet or the clipboard. The stubs are removed
 * after each test, so none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebShare } from './share_web';

const file = { path: '/cache/awesome.png', uri: 'file:///cache/awesome.png', blob: new Blob(['png']) };

describe('web share', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The last column says whether the failure must reach the caller: only an AbortError counts as a
  // normal end.
  it.each([
    ['the reader closing the sheet', new DOMException('Share canceled', 'AbortError'), false],
    ['a share the browser refuses', new DOMException('Not allowed', 'NotAllowedError'), true],
    ['a broken picture', new TypeError('bad data'), true],
  ])('%s', async (_, failure, fails) => {
    // `canShare` has to answer true, or shareImage would download the picture and never meet the
    // failure.
    vi.stubGlobal('navigator', { share: () => Promise.reject(failure), canShare: () => true });
    const share = createWebShare(() => {});
    for (const run of [
      () => share.shareText('verse'),
      () => share.shareLink('verse', 'https://ovanta.app/ovanta-share/1/1'),
      () => share.shareImage(file),
    ]) {
      // `toBe` asks for the very same error object, so wrapping it in a new error would fail.
      if (fails) await expect(run()).rejects.toBe(failure);
      else await expect(run()).resolves.toBeUndefined();
    }
  });

  it('hands a link to the share sheet beside its text, and copies both where there is none', async () => {
    const shared: ShareData[] = [];
    vi.stubGlobal('navigator', { share: (data: ShareData) => void shared.push(data) });
    const url = 'https://ovanta.app/ovanta-share/2/3';
    await createWebShare(() => {}).shareLink('The verse.', url);
    expect(shared).toEqual([{ text: 'The verse.', url }]);

    const copied: string[] = [];
    let told = 0;
    // With no `share` function on navigator, the link goes to the clipboard on a line below the
    // text, and the callback runs once.
    vi.stubGlobal('navigator', { clipboard: { writeText: (t: string) => void copied.push(t) } });
    await createWebShare(() => told++).shareLink('The verse.', url);
    expect([copied, told]).toEqual([[`The verse.\n${url}`], 1]);
  });
});
