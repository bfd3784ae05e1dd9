import type { ProviderRegistry } from '../../../common/bloc/provider_registry';
import type { AppLocale } from '../../../common/locale/app_locale';
import type { Categories } from '../../../common/model/categories';
import type { ChapterDetail } from '../../../common/model/chapter_detail';
import { Log } from '../../../common/util/log';
import { BookFiles } from './book_files';

/**
 * A chapter's verses in a second language, verse for verse with the first. Without `verses` the
 * chapter could not be paired (no such chapter, another number of verses, a file that failed): the
 * reader then shows the first language alone, never a wrong pairing.
 */
export interface SecondText {
  readonly locale: AppLocale;
  readonly verses?: readonly ChapterDetail[] | undefined;
}

/** One verse's text in the second language; without `verse` it could not be paired. */
export interface SecondVerse {
  readonly locale: AppLocale;
  readonly verse?: ChapterDetail | undefined;
}

/** The chapter's place in its language's list: the books are aligned chapter by chapter in list order. */
function positionOf(list: readonly Categories[], chapter: Categories): number {
  return list.findIndex((c) => c.link === chapter.link && c.id === chapter.id && c.name === chapter.name);
}

/** Finds a chapter's verses in another language by the chapter's place in the book. */
export class SecondTextRepository {
  constructor(readonly files: BookFiles = new BookFiles()) {}

  /** The pairing at once when every file it needs has been read; undefined otherwise. */
  readyPair(first: AppLocale, chapter: Categories, count: number, second: AppLocale): SecondText | undefined {
    const firstList = this.files.chaptersReady(first);
    const secondList = this.files.chaptersReady(second);
    if (!firstList || !secondList) return undefined;
    const other = secondList[positionOf(firstList, chapter)];
    if (!other) return { locale: second };
    const verses = this.files.versesReady(second, other.link);
    if (!verses) return undefined;
    return verses.length === count ? { locale: second, verses } : { locale: second };
  }

  /** The `count` verses of `chapter` (read in `first`) in `second`; never fails. */
  async pair(first: AppLocale, chapter: Categories, count: number, second: AppLocale): Promise<SecondText> {
    try {
      const [firstList, secondList] = await Promise.all([
        this.files.chapters(first),
        this.files.chapters(second),
      ]);
      const other = secondList[positionOf(firstList, chapter)];
      if (!other) return { locale: second };
      const verses = await this.files.verses(second, other.link);
      return verses.length === count ? { locale: second, verses } : { locale: second };
    } catch (error) {
      Log.e(error);
      return { locale: second };
    }
  }

  /** Reads the files a pairing of `chapter` needs ahead of its opening. */
  async prefetch(first: AppLocale, chapter: Categories, second: AppLocale): Promise<void> {
    await this.pair(first, chapter, -1, second);
  }

  /** One stored verse of `chapter`, read in `first`, in `second`: found by its text in its own chapter. */
  async pairVerse(
    first: AppLocale,
    chapter: Categories,
    verse: ChapterDetail,
    second: AppLocale,
  ): Promise<SecondVerse> {
    try {
      const verses = await this.files.verses(first, chapter.link);
      const index = verses.findIndex((v) => v.s === verse.s);
      if (index < 0) return { locale: second };
      const paired = await this.pair(first, chapter, verses.length, second);
      return { locale: second, ...(paired.verses ? { verse: paired.verses[index] } : {}) };
    } catch (error) {
      Log.e(error);
      return { locale: second };
    }
  }
}

/** The app's one repository, added to the provider tree on first use: the splash's code stays without it. */
export function secondTextRepositoryOf(registry: ProviderRegistry): SecondTextRepository {
  if (!registry.has(SecondTextRepository))
    registry.register(SecondTextRepository, () => new SecondTextRepository());
  return registry.read(SecondTextRepository);
}
