import { DataResponse, Status } from '../../../common/http/data_response';
import { ConstantApiUrls } from '../../../common/util/constant_api_urls';
import type { ChapterDetailRepository } from '../../chapter_detail';
import type { BookShape } from '../model/book_shape';
import { verseOfDay } from '../model/verse_of_day';

/** One day's verse in the language in force, and where it stands in every language's book. */
export interface DailyVerse {
  readonly day: number;
  readonly chapterId: string;
  /** 1-based position in the chapter. */
  readonly verse: number;
  readonly chapterName: string;
  readonly label: string;
  readonly text: string;
}

/** Reads the day's verse from the one chapter file that holds it, through the reader's own cache. */
export class DailyVerseRepository {
  constructor(
    private readonly verses: ChapterDetailRepository,
    private readonly book: BookShape,
    private readonly folder: () => string = () => ConstantApiUrls.folder(),
  ) {}

  /** Names the book of the language in force: a verse read for another is not this one's. */
  languageKey(): string {
    return this.folder();
  }

  async verseFor(day: number): Promise<DataResponse<DailyVerse>> {
    const position = verseOfDay(day, this.book.chapters);
    const language = /([a-z]+)\/$/.exec(this.folder())?.[1] ?? '';
    const chapter = position && this.book.chapters[position.chapter];
    const file = position && this.book.languages[language]?.[position.chapter];
    if (!position || !chapter || !file) return DataResponse.error('The book has no verses');
    const result = await this.verses.fetchChapterDetails(file.link);
    const found = result.status === Status.Success ? result.data?.[position.verse] : undefined;
    if (!found) return DataResponse.error(result.message ?? `No verse ${position.verse + 1} in ${file.link}`);
    return DataResponse.success({
      day,
      chapterId: chapter.id,
      verse: position.verse + 1,
      chapterName: file.name,
      label: found.st,
      text: found.s,
    });
  }
}
