/*
 * Runs the page's side of tracking against a fake worker that answers each request with unopenable
 * storage: inserts swallow the failure, the export rejects with it.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('says once that the storage cannot be opened, and loses the rows without failing', async () => {
  // The told-once flag and the worker are module variables, so the import below needs a fresh
  // copy.
  vi.resetModules();
  const asked: unknown[] = [];
  class UnopenedWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    postMessage(message: { id: number }) {
      asked.push(message);
      const reply = { id: message.id, error: 'StorageUnavailable: UnknownError', unavailable: true };
      setTimeout(() => this.onmessage?.({ data: reply }), 0);
    }
  }
  vi.stubGlobal('Worker', UnopenedWorker);
  // Only its presence counts; were it undefined, calls would bypass the worker.
  vi.stubGlobal('indexedDB', {});
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { insertTrackRow, exportTrackDatabase } = await import('./track-store');
  const values = ['12', '1', 'didPageView', '1', '0.0', '0.0', ''] as const;

  await expect(insertTrackRow(values)).resolves.toBeUndefined();
  await expect(insertTrackRow(values)).resolves.toBeUndefined();
  await expect(exportTrackDatabase()).rejects.toThrow('StorageUnavailable');
  // Two inserts plus one export: an earlier failure does not stop later calls from reaching the
  // worker.
  expect(asked).toHaveLength(3);
  expect(logged).toHaveBeenCalledTimes(1);
  expect(String(logged.mock.calls[0][0])).toContain('cannot be opened');
});
