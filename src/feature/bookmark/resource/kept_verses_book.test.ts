import { describe, expect, it } from 'vitest';
import { DataResponse } from '../../../common/http/data_response';
import { Categories } from '../../../common/model/categories';
import { ChapterDetail } from '../../../common/model/chapter_detail';
import { VersePlace } from '../../../common/model/verse_place';
import type { KeptVerse } from '../model/kept_verse';
import { groupKeptVerses } from './kept_verses_book';

const chapters = [new Categories('10', 'Dawn', 'a.json'), new Categories('2', 'River', 'b.json')];
const texts: Record<string, ChapterDetail[]> = {
  'a.json': [new ChapterDetail('श्लोक १', 'पहला', '10'), new ChapterDetail('श्लोक २', 'दूसरा', '10')],
  'b.json': [new ChapterDetail('श्लोक १', 'नदी', '2')],
};
const source = {
  chapters: () => Promise.resolve(DataResponse.success<readonly Categories[]>(chapters)),
  verses: (c: Categories) =>
    Promise.resolve(
      c.link === 'b.json'
        ? DataResponse.error<readonly ChapterDetail[]>('gone')
        : DataResponse.success<readonly ChapterDetail[]>(texts[c.link]!),
    ),
};
const kept = (id: string, verse: number): KeptVerse => ({
  place: new VersePlace(id, verse),
  keptAt: 0,
  note: '',
});

describe('the kept verses page list', () => {
  it('is in book order, grouped by chapter, in the language of the book read; nothing is left out', async () => {
    const groups = await groupKeptVerses(
      [kept('2', 1), kept('99', 4), kept('10', 2), kept('10', 1), kept('10', 7)],
      source,
    );
    expect(groups.map((g) => [g.chapter?.name, g.rows.map((r) => [r.kept.place.verse, r.verse?.s])])).toEqual(
      [
        [
          'Dawn',
          [
            [1, 'पहला'],
            [2, 'दूसरा'],
            [7, undefined],
          ],
        ],
        // A chapter file that could not be read still lists its kept verses.
        ['River', [[1, undefined]]],
        [undefined, [[4, undefined]]],
      ],
    );
  });
});
