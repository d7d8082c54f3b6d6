// The tracking database, run in a worker: opening, exporting and storing a file of months of rows
// copies megabytes, which on the page's thread would be long tasks.
import { StorageUnavailable } from './file-store';
import { deleteTrackRows, exportTrackDatabase, insertTrackRow } from './track-db';
import type { TrackReply, TrackRequest } from './track-store';

interface WorkerScope {
  onmessage: ((event: MessageEvent<TrackRequest & { id: number }>) => void) | null;
  postMessage(message: TrackReply & { id: number }): void;
}
const scope = self as unknown as WorkerScope;

function answer(request: TrackRequest): Promise<unknown> {
  switch (request.op) {
    case 'insert':
      return insertTrackRow(request.values);
    case 'delete':
      return deleteTrackRows(request.upToId);
    case 'export':
      return exportTrackDatabase();
  }
}

scope.onmessage = ({ data }) => {
  answer(data).then(
    (result) => scope.postMessage({ id: data.id, result }),
    (e: unknown) =>
      scope.postMessage({ id: data.id, error: String(e), unavailable: e instanceof StorageUnavailable }),
  );
};
