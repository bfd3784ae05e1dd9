import type { AppLocale } from '../../../common/locale/app_locale';
import { SearchBook, type SearchBookSource } from './search_book';
import type { SearchEngine } from './search_engine';
import { createSearchEngine } from './worker_search_engine';

/** The book to search: the one of the content language in force, kept while that language lasts. */
export class SearchRepository {
  private current: SearchBook | undefined;
  private second: SearchBook | undefined;

  constructor(
    private readonly source: SearchBookSource,
    private readonly makeEngine: () => SearchEngine = createSearchEngine,
    /** The book of another language, for a search of the second language too. */
    private readonly sourceIn?: (locale: AppLocale) => SearchBookSource,
  ) {}

  /** The book of `locale`, kept while it is the one asked for; undefined without a source for it. */
  bookIn(locale: AppLocale): SearchBook | undefined {
    const source = this.sourceIn?.(locale);
    if (!source) return undefined;
    const key = source.bookKey();
    if (this.second?.key === key) return this.second;
    this.second?.dispose();
    this.second = new SearchBook(key, source, this.makeEngine());
    return this.second;
  }

  book(): SearchBook {
    const key = this.source.bookKey();
    if (this.current?.key === key) return this.current;
    this.current?.dispose();
    this.current = new SearchBook(key, this.source, this.makeEngine());
    return this.current;
  }
}
