import { Cubit } from '../../../common/bloc/cubit';
import { Log } from '../../../common/util/log';
import type { SearchBook } from '../resource/search_book';
import type { SearchRepository } from '../resource/search_repository';
import { initialSearchState, SearchResults, type SearchState } from './search_state';

/**
 * The search page's query and results. `open` emits an empty query and the book's progress; each
 * `search` emits the query at once and its results when the book's index answers; each chapter read
 * emits the progress and, for a query, its results over the larger book.
 */
export class SearchCubit extends Cubit<SearchState> {
  private book: SearchBook | undefined;
  private detach: (() => void) | undefined;
  private running = false;
  private again = false;

  constructor(private readonly repository: SearchRepository) {
    super(initialSearchState);
  }

  /** A search page opened: an empty query over the book of the language in force. */
  open(): void {
    this.leave();
    this.emit({ ...initialSearchState, ...this.progress(this.repository.book()) });
    this.attach();
  }

  /** The book of the language in force is read on from where it stopped; `leave` stops it again. */
  attach(): void {
    if (this.book) return;
    const book = this.repository.book();
    this.book = book;
    this.detach = book.subscribe(() => this.bookChanged());
    book.resume();
  }

  /** The page went away: reading stops until a page opens again. */
  leave(): void {
    this.detach?.();
    this.detach = undefined;
    this.book?.pause();
    this.book = undefined;
  }

  search(query: string): void {
    if (query === this.state.query) return;
    this.emit({ ...this.state, query });
    this.run();
  }

  private progress(book: SearchBook): Pick<SearchState, 'done' | 'total' | 'failures'> {
    const failures = book.listFailure !== undefined ? [book.listFailure] : book.failures;
    return { done: book.done, total: book.total, failures };
  }

  private bookChanged(): void {
    const book = this.book;
    if (!book) return;
    this.emit({ ...this.state, ...this.progress(book) });
    if (this.state.query.trim() !== '') this.run();
  }

  /** One query at a time: a query typed meanwhile is asked next, and the ones between are skipped. */
  private run(): void {
    const book = this.book;
    if (!book) return;
    const query = this.state.query;
    if (query.trim() === '') {
      this.emit({ ...this.state, results: null });
      return;
    }
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    const searched = book.done;
    book.engine.search(query).then(
      (hits) => {
        if (book === this.book && query === this.state.query) {
          this.emit({ ...this.state, results: new SearchResults(query, searched, hits, book) });
        }
        this.settle();
      },
      (error: unknown) => {
        Log.e(error);
        this.settle();
      },
    );
  }

  private settle(): void {
    this.running = false;
    if (!this.again) return;
    this.again = false;
    this.run();
  }
}
