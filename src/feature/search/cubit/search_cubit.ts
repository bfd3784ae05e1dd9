import { Cubit } from '../../../common/bloc/cubit';
import type { AppLocale } from '../../../common/locale/app_locale';
import type { SearchBook } from '../resource/search_book';
import type { SearchRepository } from '../resource/search_repository';
import { initialSearchState, SearchResults, type SearchState } from './search_state';

/**
 * The search page's query and results. `open` emits an empty query and the book's progress; each
 * `search` emits the query with its results from the book's index; each chapter read emits the
 * progress with, for a query, its results over the larger book.
 */
export class SearchCubit extends Cubit<SearchState> {
  private book: SearchBook | undefined;
  private detach: (() => void) | undefined;
  private secondBook: SearchBook | undefined;
  private detachSecond: (() => void) | undefined;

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
    this.attachSecond();
  }

  /** The page went away: reading stops until a page opens again. */
  leave(): void {
    this.detach?.();
    this.detach = undefined;
    this.book?.pause();
    this.book = undefined;
    this.leaveSecond();
  }

  /** Searches the book of `locale` too, aligned with the first; undefined searches the first alone. */
  includeSecond(locale: AppLocale | undefined): void {
    if (locale === this.state.second) return;
    this.leaveSecond();
    this.emit({ ...this.state, second: locale, results: null });
    if (this.book) this.attachSecond();
    this.bookChanged();
  }

  private attachSecond(): void {
    const locale = this.state.second;
    const book = locale && this.repository.bookIn(locale);
    if (!book) return;
    this.secondBook = book;
    this.detachSecond = book.subscribe(() => this.bookChanged());
    book.resume();
  }

  private leaveSecond(): void {
    this.detachSecond?.();
    this.detachSecond = undefined;
    this.secondBook?.pause();
    this.secondBook = undefined;
  }

  search(query: string): void {
    if (query === this.state.query) return;
    // The query and its answer come as one state: a keystroke notifies the views once.
    this.emit({ ...this.state, query, ...this.answer(query) });
  }

  /** Chapters read and failed, of the first book and, when searched too, the second. */
  private progress(book: SearchBook): Pick<SearchState, 'done' | 'total' | 'failures'> {
    const books = this.secondBook ? [book, this.secondBook] : [book];
    const failures = books.flatMap((b) => (b.listFailure !== undefined ? [b.listFailure] : b.failures));
    const known = books.every((b) => b.total !== undefined);
    const sum = (of: (b: SearchBook) => number) => books.reduce((n, b) => n + of(b), 0);
    return { done: sum((b) => b.done), total: known ? sum((b) => b.total ?? 0) : undefined, failures };
  }

  private bookChanged(): void {
    const book = this.book;
    if (!book) return;
    const query = this.state.query;
    this.emit({
      ...this.state,
      ...this.progress(book),
      ...(query.trim() !== '' ? this.answer(query) : undefined),
    });
  }

  /** Answered at once: the results of a keystroke come in the same turn as the keystroke. */
  private answer(query: string): Pick<SearchState, 'results'> | undefined {
    const book = this.book;
    if (!book) return undefined;
    if (query.trim() === '') return { results: null };
    const second = this.secondBook;
    const locale = this.state.second;
    const searched = book.done + (second?.done ?? 0);
    const hits = book.engine.search(query);
    const also = second && locale ? { locale, hits: second.engine.search(query), book: second } : undefined;
    return { results: new SearchResults(query, searched, hits, book, also) };
  }
}
