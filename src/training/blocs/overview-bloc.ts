import { trainApi } from '../api/train-api';
import { Status } from '../models/load-info';
import type { TrainInfo } from '../models/train-info';
import type { TrainNum } from '../models/train-num';
import { FutureExecutor } from '../streams/future-executor';
import { LoadStreamController } from '../streams/safe-stream-controller';
import type { BaseBloc } from './base-bloc';

/** The overview's counters, and the class options of the user's city kept for the create form. */
export class OverViewBloc extends FutureExecutor implements BaseBloc {
  private readonly counters = new LoadStreamController<TrainNum>();
  private readonly options = new LoadStreamController<TrainInfo>();
  /** The latest options that arrived. */
  trainInfo: TrainInfo | undefined;
  /** Run once with the next options that arrive. */
  private trainInfoChanged: ((info: TrainInfo) => void) | undefined;

  constructor() {
    super();
    this.getTrainNum();
    this.getTrainInfo();
    this.options.stream.subscribe((event) => {
      if (event.value?.status !== Status.success) return;
      this.trainInfo = event.value.data;
      const changed = this.trainInfoChanged;
      this.trainInfoChanged = undefined;
      if (this.trainInfo) changed?.(this.trainInfo);
    });
  }

  get stream() {
    return this.counters.stream;
  }

  getTrainNum(): void {
    void this.execute(this.counters, trainApi.getTrainNum());
  }

  getTrainInfo(trainInfoChanged?: (info: TrainInfo) => void): void {
    this.trainInfoChanged = trainInfoChanged;
    void this.execute(this.options, trainApi.getTrainInfo());
  }

  /** The overview lives as long as the module. */
  dispose(): void {
    this.counters.close();
    this.options.close();
  }
}
