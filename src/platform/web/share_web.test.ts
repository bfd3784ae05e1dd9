import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebShare } from './share_web';

const file = { path: '/cache/awesome.png', uri: 'file:///cache/awesome.png', blob: new Blob(['png']) };

describe('web share', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the reader closing the sheet', new DOMException('Share canceled', 'AbortError'), false],
    ['a share the browser refuses', new DOMException('Not allowed', 'NotAllowedError'), true],
    ['a broken picture', new TypeError('bad data'), true],
  ])('%s', async (_, failure, fails) => {
    vi.stubGlobal('navigator', { share: () => Promise.reject(failure), canShare: () => true });
    const share = createWebShare(() => {});
    for (const run of [() => share.shareText('verse'), () => share.shareImage(file)]) {
      if (fails) await expect(run()).rejects.toBe(failure);
      else await expect(run()).resolves.toBeUndefined();
    }
  });
});
