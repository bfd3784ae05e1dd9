// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkBookContent } from '../content_check.ts';
import { createSyntheticPack, writeSyntheticPack } from './synthetic_pack.ts';

describe('synthetic content pack', () => {
  const pack = createSyntheticPack();

  it.each([
    ['latin1000', 1000, /^[\x20-\x7e]+$/],
    ['devanagari1000', 1000, /^[\u0900-\u097f\s]+$/],
    ['latin5000', 5000, /^[\x20-\x7e]+$/],
  ] as const)('%s has %i verses with unique labels and texts in its script', (key, count, script) => {
    // An unknown key gives an empty list, so the length check fails instead of a TypeError.
    const verses = pack.chapters.find((c) => c.key === key)?.verses ?? [];
    expect(verses).toHaveLength(count);
    expect(new Set(verses.map((v) => v.st)).size).toBe(count);
    expect(new Set(verses.map((v) => v.s)).size).toBe(count);
    // The closing ॥number॥ passes the Devanagari pattern because the double bar and the digits
    // both lie in U+0900 to U+097F.
    for (const v of verses) expect(v.s).toMatch(script);
  });

  it('is the same on every build, so runs compare', () => {
    // Each chapter gets a new generator seeded with 0x5eed plus its index, so a second pack
    // repeats the first.
    expect(createSyntheticPack().files).toEqual(pack.files);
  });

  it('passes the content check of the book (the pack holds only the book) and is removed again', () => {
    const written = writeSyntheticPack();
    const dir = written.dir ?? '';
    try {
      expect(checkBookContent(join(dir, 'assets'))).toEqual({ errors: [], warnings: [] });
    } finally {
      // Runs even when the check above fails, so no folder stays behind.
      written.dispose();
    }
    expect(existsSync(dir)).toBe(false);
  });
});
