import { debugPrint } from '../../shell/debug';
import { ApiError, apiErrorText } from '../models/api-error';
import { LoadInfo } from '../models/load-info';
import type { LoadStreamController, StreamSink } from './safe-stream-controller';

/** Reports requests as load events: the base of the training state holders. */
export abstract class FutureExecutor {
  /** Progress, then the result or the failure, on the controller. */
  protected async execute<T>(controller: LoadStreamController<T>, request: Promise<T>): Promise<void> {
    controller.sink.add(LoadInfo.progress());
    try {
      controller.sink.add(LoadInfo.success(await request));
    } catch (e) {
      debugPrint('catchError', e);
      this.onError(controller.sink, e);
    }
  }

  /** An `ApiError` becomes an error event; any other failure a stream error. */
  protected onError<T>(sink: StreamSink<LoadInfo<T>>, error: unknown): void {
    debugPrint('onError', error);
    if (error instanceof ApiError) {
      debugPrint('is ApiError', String(error));
      sink.add(LoadInfo.error(error));
    } else {
      sink.addError(error);
    }
  }

  protected debugPrintError(error: unknown): void {
    if (error instanceof ApiError) debugPrint(apiErrorText(error));
    else if (error instanceof Error) debugPrint(String(error), error.stack);
  }
}
