import { Status, type DataResponse } from '../../../common/http/data_response';
import type { Categories } from '../../../common/model/categories';
import type { ChapterDetail } from '../../../common/model/chapter_detail';
import type { SearchEngine } from './search_engine';
import { Listeners } from '../../../common/util/listeners';

/** The book as the reader reads it: its chapter list, then each chapter's verse file. */
export interface SearchBookSource {
  /** Names the book of the content language in force; another name is another book. */
  bookKey(): string;
  chapters(): Promise<DataResponse<readonly Categories[]>>;
  verses(chapter: Categories): Promise<DataResponse<readonly ChapterDetail[]>>;
}

/** Chapter files read at once: enough to hide each file's round trip, few enough to keep frames free. */
const PARALLEL_READS = 4;

/**
 * One language's book, read chapter by chapter into a search engine while a search page wants it.
 * What is read stays read: a later search page goes on from where the last one stopped.
 */
export class SearchBook {
  chapters: readonly Categories[] = [];
  /** Chapters in the book, once its list has been read. */
  total: number | undefined;
  /** Chapters done, read or failed. */
  done = 0;
  /** Why the chapter list could not be read, when it could not. */
  listFailure: string | undefined;
  private readonly verses: (readonly ChapterDetail[] | undefined)[] = [];
  private readonly failedAt = new Set<number>();
  private readonly listeners = new Listeners();
  private started = false;
  private paused = true;
  private disposed = false;
  private next = 0;
  private reading = 0;

  constructor(
    readonly key: string,
    private readonly source: SearchBookSource,
    readonly engine: SearchEngine,
  ) {}

  get complete(): boolean {
    return this.total !== undefined && this.done === this.total;
  }

  /** Names of the chapters whose files could not be read, in book order. */
  get failures(): string[] {
    return [...this.failedAt].sort((a, b) => a - b).map((i) => this.chapters[i]?.name ?? '');
  }

  versesOf(position: number): readonly ChapterDetail[] | undefined {
    return this.verses[position];
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  resume(): void {
    this.paused = false;
    if (this.started) return this.pump();
    this.started = true;
    void this.readList();
  }

  pause(): void {
    this.paused = true;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.engine.dispose();
  }

  private changed(): void {
    this.listeners.notify();
  }

  private async readList(): Promise<void> {
    const result = await this.source.chapters();
    if (this.disposed) return;
    if (result.status !== Status.Success || result.data === undefined) {
      this.listFailure = result.message ?? 'Unable to fetch data';
      this.total = 0;
    } else {
      this.chapters = result.data;
      this.total = result.data.length;
    }
    this.changed();
    this.pump();
  }

  private pump(): void {
    while (
      !this.paused &&
      !this.disposed &&
      this.reading < PARALLEL_READS &&
      this.next < this.chapters.length
    ) {
      const position = this.next++;
      this.reading++;
      void this.readChapter(position).finally(() => {
        this.reading--;
        this.pump();
      });
    }
  }

  private async readChapter(position: number): Promise<void> {
    const chapter = this.chapters[position];
    if (!chapter) return;
    // The language may change while a chapter is read; its files then belong to another book.
    if (this.source.bookKey() !== this.key) return;
    const result = await this.source.verses(chapter);
    if (this.disposed) return;
    const verses = result.status === Status.Success ? result.data : undefined;
    // A chapter counts as done once the engine searches it: until then a result would leave it out.
    const taken =
      verses !== undefined &&
      (await this.engine
        .addChapter(
          position,
          chapter.name,
          verses.map((verse) => verse.s),
          verses.map((verse) => verse.st),
        )
        .then(
          () => true,
          () => false,
        ));
    if (this.disposed) return;
    if (taken) this.verses[position] = verses;
    else this.failedAt.add(position);
    this.done++;
    this.changed();
  }
}
