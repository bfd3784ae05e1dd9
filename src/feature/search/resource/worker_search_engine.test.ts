/*
 * Runs the engine against a hand-driven worker, so each test decides when a chapter's folding ends
 * and in what order. Requests pile up in the fake until a test answers one by its place in the
 * posting order or fails the worker; awaiting the promise from addChapter then shows how that
 * chapter settled.
 */
import { describe, expect, it } from 'vitest';
import type { FoldReply, FoldRequest } from './search_engine';
import { foldChapter } from './search_index';
import { WorkerSearchEngine } from './worker_search_engine';

/** A worker that folds a chapter when the test says so, or fails. */
class FakeWorker {
  readonly posted: FoldRequest[] = [];
  private readonly onMessage: ((event: { data: FoldReply }) => void)[] = [];
  private readonly onError: ((event: { message: string }) => void)[] = [];

  addEventListener(type: 'message' | 'error', listener: never): void {
    // The two listener types take different events, so `never` lets one method accept both.
    (type === 'message' ? this.onMessage : this.onError).push(listener);
  }

  postMessage(request: FoldRequest): void {
    this.posted.push(request);
  }

  terminate(): void {}

  fold(i: number): void {
    const r = this.posted[i]!;
    const reply = { id: r.id, chapter: foldChapter(r.name, r.verses, r.labels) };
    for (const listener of this.onMessage) listener({ data: reply });
  }

  fail(): void {
    for (const listener of this.onError) listener({ message: 'worker gone' });
  }
}

function engineOver(worker: FakeWorker) {
  return new WorkerSearchEngine(worker as unknown as Worker);
}

describe('a search engine whose chapters a worker folds', () => {
  it('searches a chapter once it is folded, at once and in book order', async () => {
    const worker = new FakeWorker();
    const engine = engineOver(worker);
    // Dusk is posted first though it stands second in the book, so fold(0) answers position 1.
    const second = engine.addChapter(1, 'Dusk', ['the lamp goes out'], ['V1']);
    const first = engine.addChapter(0, 'Dawn', ['a lamp is lit', 'morning'], ['V1', 'V2']);
    expect([...engine.search('lamp')]).toEqual([]);
    worker.fold(0);
    await second;
    // Hits come flat, as chapter position then verse index: 1, 0 is the first verse of Dusk.
    expect([...engine.search('lamp')]).toEqual([1, 0]);
    worker.fold(1);
    await first;
    expect([...engine.search('lamp')]).toEqual([0, 0, 1, 0]);
  });

  it('a worker that fails rejects the chapters it was folding; a later one still comes in', async () => {
    const worker = new FakeWorker();
    const engine = engineOver(worker);
    const lost = engine.addChapter(0, 'Dawn', ['a lamp is lit'], ['V1']);
    worker.fail();
    await expect(lost).rejects.toThrow('worker gone');
    const later = engine.addChapter(1, 'Dusk', ['the lamp goes out'], ['V1']);
    // The failed request stays in `posted` at 0, so the later chapter is at 1.
    worker.fold(1);
    await later;
    expect([...engine.search('lamp')]).toEqual([1, 0]);
  });
});
