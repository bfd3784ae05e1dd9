import type { FoldReply, FoldRequest, SearchEngine } from './search_engine';
import { LocalSearchEngine } from './local_search_engine';

interface Pending {
  readonly position: number;
  resolve(): void;
  reject(e: Error): void;
}

/**
 * Folding a large book's words would take the main thread well over a frame's budget: a worker folds
 * each chapter, and its folded words are searched here, a scan far cheaper than the folding.
 */
export class WorkerSearchEngine extends LocalSearchEngine {
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    super();
    worker.addEventListener('message', (event: MessageEvent<FoldReply>) => {
      const waiting = this.pending.get(event.data.id);
      if (!waiting) return;
      this.pending.delete(event.data.id);
      this.index.addFolded(waiting.position, event.data.chapter);
      waiting.resolve();
    });
    worker.addEventListener('error', (event) => {
      const failure = new Error(event.message || 'The search worker failed');
      for (const waiting of this.pending.values()) waiting.reject(failure);
      this.pending.clear();
    });
  }

  override addChapter(
    position: number,
    name: string,
    verses: readonly string[],
    labels: readonly string[],
  ): Promise<void> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { position, resolve, reject });
      const request: FoldRequest = { id, name, verses, labels };
      this.worker.postMessage(request);
    });
  }

  /** Chapters still being folded settle unread: their book is gone. */
  override dispose(): void {
    this.worker.terminate();
    super.dispose();
    for (const waiting of this.pending.values()) waiting.resolve();
    this.pending.clear();
  }
}

export function createSearchEngine(): SearchEngine {
  if (typeof Worker !== 'function') return new LocalSearchEngine();
  try {
    return new WorkerSearchEngine(
      new Worker(new URL('./search_worker.ts', import.meta.url), { type: 'module', name: 'search' }),
    );
  } catch {
    return new LocalSearchEngine();
  }
}
