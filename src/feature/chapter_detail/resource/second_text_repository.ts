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

/** The same chapter in another language's list: the one of the same `id`, as a verse place names it. */
function sameChapterIn(list: readonly Categories[], chapter: Categories): Categories | undefined {
  return chapter.id === '' ? undefined : list.find((c) => c.id === chapter.id);
}

/** Finds a chapter's verses in another language: the chapter of the same `id`, verse for verse. */
export class SecondTextRepository {
  constructor(readonly files: BookFiles = new BookFiles()) {}

  /** The pairing at once when every file it needs has been read; undefined otherwise. */
  readyPair(chapter: Categories, count: number, second: AppLocale): SecondText | undefined {
    const secondList = this.files.chaptersReady(second);
    if (!secondList) return undefined;
    const other = sameChapterIn(secondList, chapter);
    if (!other) return { locale: second };
    const verses = this.files.versesReady(second, other.link);
    if (!verses) return undefined;
    return verses.length === count ? { locale: second, verses } : { locale: second };
  }

  /** The `count` verses of `chapter` (of any language) in `second`; never fails. */
  async pair(chapter: Categories, count: number, second: AppLocale): Promise<SecondText> {
    try {
      const other = sameChapterIn(await this.files.chapters(second), chapter);
      if (!other) return { locale: second };
      const verses = await this.files.verses(second, other.link);
      return verses.length === count ? { locale: second, verses } : { locale: second };
    } catch (error) {
      Log.e(error);
      return { locale: second };
    }
  }

  /** Reads the files a pairing of `chapter` needs (the second language's list and chapter) ahead. */
  async prefetch(chapter: Categories, second: AppLocale): Promise<void> {
    await this.pair(chapter, -1, second);
  }

  /** Reads the second language's chapter list ahead; never fails. */
  async prefetchList(second: AppLocale): Promise<void> {
    await this.files.chapters(second).catch(() => undefined);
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
      const paired = await this.pair(chapter, verses.length, second);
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
