/*
 * Feeds generated input to the record readers and to `localeFromText`, where the example tests use
 * fixed values. One group accepts either a record or a `TypeError` for arbitrary JSON; the others
 * demand an unchanged bookmark after a round trip and a locale from arbitrary text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Bookmark, localeFromText } from './bookmark';
import { Categories } from './categories';
import { ChapterDetail } from './chapter_detail';

const anyJson = fc.jsonValue();
/**
 * Mixing the real field names with random keys makes the generated maps hit the readers' checks
 * often; random strings alone would seldom spell `chapterDetail`.
 */
const anyMap = fc.dictionary(
  fc.oneof(
    fc.constantFrom('id', 'name', 'link', 'st', 's', 'cn', 'chapterDetail', 'categories', 'locale'),
    fc.string(),
  ),
  anyJson,
);

/** Reading any JSON value gives a record or the documented type error, never another failure. */
function readsOrTypeError(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch (error) {
    // Any other error gives false, which fast-check counts as a failed property and shrinks to a
    // small map.
    return error instanceof TypeError;
  }
}

describe('records from any JSON', () => {
  it.each([
    ['Categories', (m: Record<string, unknown>) => Categories.fromJson(m)],
    ['ChapterDetail', (m: Record<string, unknown>) => ChapterDetail.fromJson(m)],
    ['Bookmark', (m: Record<string, unknown>) => Bookmark.fromJson(m)],
  ])('%s.fromJson gives a record or a type error', (_, read) => {
    fc.assert(fc.property(anyMap, (map) => readsOrTypeError(() => read(map))));
  });

  it('a bookmark read back from its own JSON text has the same texts and locale', () => {
    const text = fc.string();
    fc.assert(
      fc.property(
        text,
        text,
        text,
        text,
        text,
        fc.constantFrom('en_US', 'hi_IN', 'ne_NP', null),
        (st, s, cn, name, link, locale) => {
          const stored = new Bookmark(
            new ChapterDetail(st, s, cn),
            new Categories('1', name, link),
            locale ? localeFromText(locale) : undefined,
          );
          const back = Bookmark.fromJson(
            JSON.parse(JSON.stringify(stored.toJson())) as Record<string, unknown>,
          );
          // Comparing the `toJson` forms checks the nested texts and the locale together,
          // including the null case, stored as undefined.
          expect(back.toJson()).toEqual(stored.toJson());
        },
      ),
    );
  });

  it('the locale text form reads any text without failing', () => {
    fc.assert(
      fc.property(fc.string(), (t) => {
        const locale = localeFromText(t);
        expect(typeof locale.languageCode).toBe('string');
      }),
    );
  });
});
