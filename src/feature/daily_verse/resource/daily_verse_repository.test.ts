/*
 * Runs the repository over a two-chapter book and a fake chapter source whose verse texts name
 * their own folder, file and place. A wrong language, file or verse therefore shows up in the text
 * itself. `read` collects each file asked for, which proves that one answer costs one file.
 */
import { describe, expect, it } from 'vitest';
import { DataResponse } from '../../../common/http/data_response';
import { ChapterDetail } from '../../../common/model/chapter_detail';
import type { ChapterDetailRepository } from '../../chapter_detail';
import type { BookShape } from '../model/book_shape';
import { verseOfDay } from '../model/verse_of_day';
import { DailyVerseRepository } from './daily_verse_repository';

/**
 * Id '7' sits at position 1, so mixing up a chapter's id and its index fails a test. Both
 * languages share the link `a.json`, which leaves the folder to tell them apart.
 */
const BOOK: BookShape = {
  chapters: [
    { id: '1', verses: 2 },
    { id: '7', verses: 3 },
  ],
  languages: {
    english: [
      { name: 'Dawn', link: 'a.json' },
      { name: 'Rest', link: 'b.json' },
    ],
    hindi: [
      { name: 'प्रभात', link: 'a.json' },
      { name: 'विश्राम', link: 'hi_b.json' },
    ],
  },
};

/** Files of each language: `<folder><link>` → the verses, each naming its file and place. */
function verses(read: string[]): ChapterDetailRepository {
  let folder = '';
  return {
    setFolder: (f: string) => void (folder = f),
    fetchChapterDetails: (link: string) => {
      read.push(`${folder}${link}`);
      // `hi_b.json` also ends in `b.json`, so the second chapter has 3 verses in both languages,
      // as the index says.
      const count = link.endsWith('a.json') ? 2 : link.endsWith('b.json') ? 3 : 0;
      if (count === 0) return Promise.resolve(DataResponse.error('missing'));
      return Promise.resolve(
        DataResponse.success(
          Array.from(
            { length: count },
            (_, i) => new ChapterDetail(`${i + 1}`, `${folder}${link}#${i + 1}`, ''),
          ),
        ),
      );
    },
  } as unknown as ChapterDetailRepository;
}

describe('the day’s verse from the book', () => {
  it('is the same place in every language, read from that language’s one file', async () => {
    const read: string[] = [];
    const source = verses(read);
    // Five days cover all 5 verses once. Day 1, for example, is index 3: the second verse of
    // chapter '7', read in Hindi from `hi_b.json`.
    for (let day = 0; day < 5; day++) {
      const answers = [];
      for (const folder of ['assets/english/', 'assets/hindi/']) {
        // The folder is set twice over: here for the file the fake reads, and through the
        // constructor for the language the repository looks up. The two must agree.
        (source as unknown as { setFolder: (f: string) => void }).setFolder(folder);
        answers.push((await new DailyVerseRepository(source, BOOK, () => folder).verseFor(day)).data!);
      }
      const [en, hi] = answers;
      const p = verseOfDay(day, BOOK.chapters)!;
      expect([en!.chapterId, en!.verse]).toEqual([BOOK.chapters[p.chapter]!.id, p.verse + 1]);
      expect([hi!.chapterId, hi!.verse]).toEqual([en!.chapterId, en!.verse]);
      expect(hi!.chapterName).toBe(BOOK.languages.hindi![p.chapter]!.name);
      expect(hi!.text).toBe(`assets/hindi/${BOOK.languages.hindi![p.chapter]!.link}#${p.verse + 1}`);
    }
    // One file a day and language.
    expect(read).toHaveLength(10);
  });

  it.each([
    ['a language the book lacks', 'assets/nepali/', 'The book has no verses'],
    ['a file shorter than the book says', 'assets/english/', 'No verse 4 in b.json'],
  ])('answers an error for %s', async (_name, folder, message) => {
    // The index promises 4 verses where the English file holds 3, so the last position has no
    // verse to return.
    const book: BookShape = {
      ...BOOK,
      chapters: [{ id: '7', verses: 4 }],
      languages: { english: [BOOK.languages.english![1]!] },
    };
    // Nepali keeps the full book, so a position is found but no file for it, and the error comes
    // before anything is read.
    const repo = new DailyVerseRepository(
      verses([]),
      folder === 'assets/nepali/' ? BOOK : book,
      () => folder,
    );
    // The fourth verse of the chapter is past the 3 its file holds.
    const day = [0, 1, 2, 3].find((d) => verseOfDay(d, book.chapters)!.verse === 3)!;
    // With 4 verses the stride is 3, so the day found is 1.
    const result = await repo.verseFor(day);
    expect(result.data).toBeUndefined();
    expect(result.message).toBe(message);
  });
});
