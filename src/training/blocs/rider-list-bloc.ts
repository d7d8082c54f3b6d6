import type { LongId } from '../../shell/json';
import { Status } from '../models/load-info';
import type { SignUpDetail } from '../models/signup';
import type { TrainItem } from '../models/train-item';
import { FutureExecutor } from '../streams/future-executor';
import { LoadStreamController } from '../streams/safe-stream-controller';
import type { BaseBloc } from './base-bloc';

/** A step of running a class: the riders of its detail, and the submit of what was marked on them. */
export abstract class RiderListBloc<R> extends FutureExecutor implements BaseBloc {
  protected readonly details = new LoadStreamController<SignUpDetail>();
  protected readonly submits = new LoadStreamController<R>();
  /** The detail received last; the marks on its riders are what a submit sends. */
  detail: SignUpDetail | undefined;

  constructor(readonly item: TrainItem) {
    super();
    this.details.stream.subscribe((event) => {
      if (event.value?.status === Status.success) this.detail = event.value.data;
    });
  }

  get detailStream() {
    return this.details.stream;
  }

  get submitStream() {
    return this.submits.stream;
  }

  /** Loads the detail, when the class has an id. */
  protected loadDetail(request: (courseId: LongId) => Promise<SignUpDetail>): void {
    const courseId = this.item.courseId;
    if (courseId !== undefined) void this.execute(this.details, request(courseId));
  }

  dispose(): void {
    this.details.close();
    this.submits.close();
  }
}
