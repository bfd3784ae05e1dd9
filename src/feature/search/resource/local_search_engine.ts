import type { SearchEngine } from './search_engine';
import { SearchIndex } from './search_index';

/** Each chapter folded where it is taken in; for tests, and where no worker can be started. */
export class LocalSearchEngine implements SearchEngine {
  protected readonly index = new SearchIndex();

  addChapter(
    position: number,
    name: string,
    verses: readonly string[],
    labels: readonly string[],
  ): Promise<void> {
    this.index.addChapter(position, name, verses, labels);
    return Promise.resolve();
  }

  search(query: string): Int32Array {
    return this.index.search(query);
  }

  dispose(): void {
    this.index.clear();
  }
}
