import type { SearchEngine } from './search_engine';
import { SearchIndex } from './search_index';

/** The index on the calling thread: for tests, and where no worker can be started. */
export class LocalSearchEngine implements SearchEngine {
  private readonly index = new SearchIndex();

  addChapter(position: number, name: string, verses: readonly string[], labels: readonly string[]): void {
    this.index.addChapter(position, name, verses, labels);
  }

  clear(): void {
    this.index.clear();
  }

  search(query: string): Promise<Int32Array> {
    return Promise.resolve(this.index.search(query));
  }

  dispose(): void {
    this.index.clear();
  }
}
