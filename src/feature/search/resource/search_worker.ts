/*
 * Folds each chapter posted to it and posts the result back under the request's id, by which the
 * engine finds the promise waiting.
 */
import type { FoldReply, FoldRequest } from './search_engine';
import { foldChapter } from './search_index';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<FoldRequest>) => void): void;
  postMessage(reply: FoldReply): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.addEventListener('message', ({ data }) => {
  scope.postMessage({ id: data.id, chapter: foldChapter(data.name, data.verses, data.labels) });
});
