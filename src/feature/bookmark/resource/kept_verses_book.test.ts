/*
 * Checks groupKeptVerses on a two-chapter book whose order differs from id order, with the kept
 * verses handed in shuffled and two of them from chapters the book lacks.
 */
import { describe, expect, it } from 'vitest';
import { Categories } from '../../../common/model/categories';
import { VersePlace } from '../../../common/model/verse_place';
import type { KeptVerse } from '../model/kept_verse';
import { groupKeptVerses } from './kept_verses_book';

const chapters = [new Categories('10', 'Dawn', 'a.json'), new Categories('2', 'River', 'b.json')];
const kept = (id: string, verse: number): KeptVerse => ({
  place: new VersePlace(id, verse),
  keptAt: 0,
  note: '',
});

describe('the kept verses page list', () => {
  it('is in book order (not id order), grouped by chapter, verses in order; places the book lacks come last', () => {
    const groups = groupKeptVerses(
      [kept('2', 1), kept('99', 4), kept('10', 12), kept('10', 2), kept('3', 1)],
      chapters,
    );
    // Chapters 3 and 99 both rank as Infinity; their difference is NaN, which is falsy, so
    // localeCompare decides and puts 3 first.
    expect(groups.map((g) => [g.chapter?.name ?? g.chapterId, g.kept.map((k) => k.place.verse)])).toEqual([
      ['Dawn', [2, 12]],
      ['River', [1]],
      ['3', [1]],
      ['99', [4]],
    ]);
  });
});
