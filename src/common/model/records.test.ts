/*
 * Pins how the content records read decoded JSON and write it back. `Bookmark` nests a
 * `ChapterDetail` and a `Categories`, so its cases also exercise the readers and writers of both
 * inner records. Between them the cases cover absent fields, wrongly typed values and a full trip
 * through JSON text.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../locale/app_locale';
import { Bookmark } from './bookmark';
import { Categories } from './categories';
import { ChapterDetail } from './chapter_detail';

describe('content records', () => {
  it('reads missing and null keys as empty texts and writes keys in order', () => {
    const chapter = Categories.fromJson({ name: null });
    expect([chapter.id, chapter.name, chapter.link]).toEqual(['', '', '']);
    // Array equality is order-sensitive, so this fails if `toJson` lists its keys in the
    // constructor's order, `id` first.
    expect(Object.keys(chapter.toJson())).toEqual(['name', 'id', 'link']);
    expect(Object.keys(ChapterDetail.fromJson({}).toJson())).toEqual(['st', 's', 'cn']);
  });

  it.each([
    ['a number for "id"', () => Categories.fromJson({ id: 1 })],
    ['a list for "s"', () => ChapterDetail.fromJson({ s: ['x'] })],
    ['a string for "chapterDetail"', () => Bookmark.fromJson({ chapterDetail: 'x' })],
    ['a number for "locale"', () => Bookmark.fromJson({ locale: 5 })],
  ])('%s is a type error', (_, read) => {
    // `read` is passed uncalled so that `expect` can catch what it throws.
    expect(read).toThrow(TypeError);
  });

  it('keeps verse, chapter and locale through a JSON round trip', () => {
    const stored = new Bookmark(
      new ChapterDetail('श्लोक ३', 'पाठ', '3'),
      new Categories('3', 'नदी', 'chapter_3.json'),
      AppLocale.hindi,
    );
    const json = JSON.stringify(stored.toJson());
    expect(Object.keys(JSON.parse(json) as object)).toEqual(['chapterDetail', 'categories', 'locale']);
    const back = Bookmark.fromJson(JSON.parse(json) as Record<string, unknown>);
    expect(back.chapterDetail.toJson()).toEqual(stored.chapterDetail.toJson());
    expect(back.categories.toJson()).toEqual(stored.categories.toJson());
    // A lost locale makes the optional call undefined, which also fails `toBe(true)`.
    expect(back.locale?.equals(AppLocale.hindi)).toBe(true);
    expect(back).not.toBe(stored);
  });

  it('reads a stored object without locale or chapter', () => {
    const back = Bookmark.fromJson({ chapterDetail: { st: 'Verse 1', s: 'x' } });
    expect(back.locale).toBeUndefined();
    expect(back.categories.toJson()).toEqual({ name: '', id: '', link: '' });
    expect(back.chapterDetail.st).toBe('Verse 1');
  });
});
