// The tracking database, run in a worker: opening, exporting and storing a file of months of rows
// copies megabytes, which on the page's thread would be long tasks.
import { StorageUnavailable } from './file-store';
import { answerTrackRequest, type TrackRequest } from './track-db';
import type { TrackReply } from './track-store';

interface WorkerScope {
  onmessage: ((event: MessageEvent<TrackRequest & { id: number }>) => void) | null;
  postMessage(message: TrackReply & { id: number }): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  answerTrackRequest(data).then(
    (result) => scope.postMessage({ id: data.id, result }),
    (e: unknown) =>
      scope.postMessage({ id: data.id, error: String(e), unavailable: e instanceof StorageUnavailable }),
  );
};
