/*
 * Checks how sharing text, a link and an image treats a rejected plugin call: closing the sheet
 * counts as a normal end, while the other failures reach the caller. Each row gives the plugin's
 * error and part of the expected rejection text, with undefined meaning the call must resolve.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const share = vi.hoisted(() => vi.fn<(options: unknown) => Promise<unknown>>());
vi.mock('@capacitor/share', () => ({ Share: { share } }));

const { capacitorShare } = await import('./share_capacitor');
const file = { path: '/cache/awesome.png', uri: 'file:///cache/awesome.png', blob: new Blob() };

describe('capacitorShare', () => {
  beforeEach(() => {
    share.mockReset();
  });

  it.each([
    ['the reader closing the sheet', new Error('Share canceled'), undefined],
    ['a share already running', new Error("Can't share while sharing is in progress"), 'in progress'],
    ['a refused file', new Error('only file urls are supported'), 'file urls'],
  ])('%s', async (_, failure, rejection) => {
    // Stays in force for all three calls below, so one setup covers every method.
    share.mockRejectedValue(failure);
    for (const run of [
      () => capacitorShare.shareText('verse'),
      () => capacitorShare.shareLink('verse', 'https://ovanta.app/ovanta-share/1/1'),
      () => capacitorShare.shareImage(file),
    ]) {
      if (rejection) await expect(run()).rejects.toThrow(rejection);
      else await expect(run()).resolves.toBeUndefined();
    }
  });
});
