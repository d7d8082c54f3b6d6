import { trainApi } from '../api/train-api';
import type { TrainItem } from '../models/train-item';
import { RiderListBloc } from './rider-list-bloc';

/** Late status of a rider at the roll call. */
export const LATE = 2;

/** The roll call of a class: its riders, and the latecomers sent once it is taken. */
export class SignUpBloc extends RiderListBloc<void> {
  constructor(item: TrainItem) {
    super(item);
    this.getSignUpList();
  }

  getSignUpList(): void {
    this.loadDetail((courseId) => trainApi.getSignUpList(courseId));
  }

  submit(): void {
    const courseId = this.item.courseId;
    if (!this.detail || courseId === undefined) return;
    const late = this.detail.signupList.filter((s) => s.status === LATE);
    void this.execute(this.submits, trainApi.submitTrain(courseId, 1, late));
  }
}
