/** Where the name of a chapter matched, in place of a verse number. */
export const CHAPTER_NAME = -1;

/**
 * What the page asks of the index: verses in (their texts and labels), hits out as (chapter, verse)
 * pairs in book order.
 */
export interface SearchEngine {
  addChapter(position: number, name: string, verses: readonly string[], labels: readonly string[]): void;
  clear(): void;
  search(query: string): Promise<Int32Array>;
  dispose(): void;
}

export type EngineRequest =
  | {
      readonly type: 'add';
      readonly position: number;
      readonly name: string;
      readonly verses: readonly string[];
      readonly labels: readonly string[];
    }
  | { readonly type: 'clear' }
  | { readonly type: 'search'; readonly id: number; readonly query: string };

export interface EngineReply {
  readonly id: number;
  readonly hits: Int32Array;
}

/**
 * The index in a worker: folding a large book's words takes the main thread well over a frame's
 * budget, and a scan of it per keystroke would too on a slow phone.
 */
export class WorkerSearchEngine implements SearchEngine {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve(hits: Int32Array): void; reject(e: Error): void }>();

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<EngineReply>) => {
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      waiting?.resolve(event.data.hits);
    });
    worker.addEventListener('error', (event) => {
      const failure = new Error(event.message || 'The search worker failed');
      for (const waiting of this.pending.values()) waiting.reject(failure);
      this.pending.clear();
    });
  }

  private send(request: EngineRequest): void {
    this.worker.postMessage(request);
  }

  addChapter(position: number, name: string, verses: readonly string[], labels: readonly string[]): void {
    this.send({ type: 'add', position, name, verses, labels });
  }

  clear(): void {
    this.send({ type: 'clear' });
  }

  search(query: string): Promise<Int32Array> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.send({ type: 'search', id, query });
    });
  }

  dispose(): void {
    this.worker.terminate();
    this.pending.clear();
  }
}

/** The index on this thread, where no worker can be started; its code loads with its first use. */
class LazyLocalEngine implements SearchEngine {
  private readonly engine = import('./local_search_engine').then((m) => new m.LocalSearchEngine());

  addChapter(position: number, name: string, verses: readonly string[], labels: readonly string[]): void {
    void this.engine.then((engine) => engine.addChapter(position, name, verses, labels));
  }

  clear(): void {
    void this.engine.then((engine) => engine.clear());
  }

  search(query: string): Promise<Int32Array> {
    return this.engine.then((engine) => engine.search(query));
  }

  dispose(): void {
    void this.engine.then((engine) => engine.dispose());
  }
}

export function createSearchEngine(): SearchEngine {
  if (typeof Worker !== 'function') return new LazyLocalEngine();
  try {
    return new WorkerSearchEngine(
      new Worker(new URL('./search_worker.ts', import.meta.url), { type: 'module', name: 'search' }),
    );
  } catch {
    return new LazyLocalEngine();
  }
}
