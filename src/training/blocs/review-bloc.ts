import { trainApi } from '../api/train-api';
import type { NewTrainInfo } from '../models/new-train-info';
import { FutureExecutor } from '../streams/future-executor';
import { LoadStreamController } from '../streams/safe-stream-controller';
import type { BaseBloc } from './base-bloc';

/** Seconds since the epoch, the fraction dropped. */
const seconds = (t: Date) => Math.trunc(t.getTime() / 1000);

/** Sends a completed form to the server: progress, then success or the failure, on `stream`. */
export class ReviewBloc extends FutureExecutor implements BaseBloc {
  private readonly controller = new LoadStreamController<void>();

  get stream() {
    return this.controller.stream;
  }

  addTrain(form: NewTrainInfo): void {
    void this.execute(
      this.controller,
      trainApi.addTrain(
        form.training?.trainingId,
        form.site?.siteId,
        form.site?.address,
        form.teacher?.bdId,
        form.capacityNum,
        seconds(form.startTime),
        seconds(form.endTime),
      ),
    );
  }

  dispose(): void {
    this.controller.close();
  }
}
