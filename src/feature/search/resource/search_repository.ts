import { SearchBook, type SearchBookSource } from './search_book';
import { createSearchEngine, type SearchEngine } from './search_engine';

/** The book to search: the one of the content language in force, kept while that language lasts. */
export class SearchRepository {
  private current: SearchBook | undefined;

  constructor(
    private readonly source: SearchBookSource,
    private readonly makeEngine: () => SearchEngine = createSearchEngine,
  ) {}

  book(): SearchBook {
    const key = this.source.bookKey();
    if (this.current?.key === key) return this.current;
    this.current?.dispose();
    this.current = new SearchBook(key, this.source, this.makeEngine());
    return this.current;
  }
}
