import { trainApi } from '../api/train-api';
import type { TrainItem } from '../models/train-item';
import { RiderListBloc } from './rider-list-bloc';

/** Paper handed out; absent. */
export const PAPER_SENT = 5;
export const ABSENT = 2;

/** The paper step of a class: its riders, each marked as handed a paper or absent, then sent. */
export class SendPaperBloc extends RiderListBloc<boolean> {
  constructor(item: TrainItem) {
    super(item);
    this.getCourseDetail();
  }

  get submitSink() {
    return this.submits.sink;
  }

  getCourseDetail(): void {
    this.loadDetail((courseId) => trainApi.getTrainDetail(courseId));
  }

  /** Every rider is marked; a class without riders is ready. */
  get isReady(): boolean {
    return (this.detail?.signupList ?? []).every((s) => s.status === PAPER_SENT || s.status === ABSENT);
  }

  /** Sends every rider of the held detail; true once sent, false when there was nothing to send from. */
  submit(): void {
    void this.execute(this.submits, this.send());
  }

  private async send(): Promise<boolean> {
    const courseId = this.item.courseId;
    if (!this.detail || courseId === undefined) return false;
    await trainApi.submitTrain(courseId, 2, this.detail.signupList);
    return true;
  }
}
