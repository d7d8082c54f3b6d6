import type { CityListItem } from './city-list-item';
import type { Site, Teacher, Training } from './train-info';

/** The form of a new class: one record, changed in place by the form and read by the review. */
export class NewTrainInfo {
  training?: Training;
  site?: Site;
  teacher?: Teacher;
  /** How many riders may sign up. */
  capacityNum?: number;
  city?: CityListItem;

  constructor(
    /** The start of the class; the moment the form was made until the user picks another. */
    public startTime: Date = new Date(),
  ) {}

  /** Everything the server needs is there (the start always is). */
  get isComplete(): boolean {
    return (
      this.city !== undefined &&
      this.training !== undefined &&
      this.site !== undefined &&
      this.teacher !== undefined &&
      this.capacityNum !== undefined
    );
  }

  /** The end: the start plus the training's length. */
  get endTime(): Date {
    return new Date(this.startTime.getTime() + (this.training?.trainingTime ?? 0));
  }
}

/** The days a class may start on: from today 00:00 to the same month and day of next year (29 February gives 1 March). */
export function startDayBounds(now: Date): { minTime: Date; maxTime: Date } {
  return {
    minTime: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    maxTime: new Date(now.getFullYear() + 1, now.getMonth(), now.getDate()),
  };
}
