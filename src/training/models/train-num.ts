import { stringifyJson } from '../../shell/json';
import { objectOf, read } from './read';

/** The counters of the training overview. */
export class TrainNum {
  constructor(
    /** Upcoming classes in the next 7 days. */
    readonly followUpCourseNum?: number,
    /** Classes the user finished in the last 30 days. */
    readonly finishCourseNum?: number,
    readonly allFollowUpCourseNum?: number,
    /** Classes whose results are not submitted. */
    readonly nonSubmitCourseNum?: number,
  ) {}

  static fromJson(value: unknown): TrainNum {
    const m = objectOf(value, 'TrainNum');
    return new TrainNum(
      read.int(m, 'followUpCourseNum'),
      read.int(m, 'finishCourseNum'),
      read.int(m, 'allFollowUpCourseNum'),
      read.int(m, 'nonSubmitCourseNum'),
    );
  }

  toJson() {
    return {
      followUpCourseNum: this.followUpCourseNum ?? null,
      finishCourseNum: this.finishCourseNum ?? null,
      allFollowUpCourseNum: this.allFollowUpCourseNum ?? null,
      nonSubmitCourseNum: this.nonSubmitCourseNum ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
