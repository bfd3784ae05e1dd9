import type { EngineReply, EngineRequest } from './search_engine';
import { SearchIndex } from './search_index';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<EngineRequest>) => void): void;
  postMessage(reply: EngineReply, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
const index = new SearchIndex();

scope.addEventListener('message', ({ data }) => {
  if (data.type === 'add') index.addChapter(data.position, data.name, data.verses, data.labels);
  else if (data.type === 'clear') index.clear();
  else {
    const hits = index.search(data.query);
    scope.postMessage({ id: data.id, hits }, [hits.buffer]);
  }
});
