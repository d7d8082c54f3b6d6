import { Double, stringifyJson, type JsonMap, type LongId } from '../../shell/json';
import { objectOf, read, ReadError } from './read';

/** A class time: seconds since the epoch, required, inside the range of a date. */
function timeOf(m: JsonMap, key: string): Date {
  const seconds = read.int(m, key);
  const date = new Date((seconds ?? NaN) * 1000);
  if (Number.isNaN(date.getTime())) throw new ReadError(key);
  return date;
}

export interface TrainItemFields {
  teacherName?: string;
  trainingType?: number;
  /** The key of every later request on the class. */
  courseId?: LongId;
  trainingId?: LongId;
  /** Share of riders who passed, 0 to 1. */
  passRate?: number;
  verifyFinish?: number;
  address?: string;
  enrollNum?: number;
  /** 1 when the class is the user's own. */
  isMine?: number;
  trainingTypeName?: string;
  courseStartTime: Date;
  courseEndTime: Date;
}

/** One training class as the lists show it. */
export class TrainItem implements TrainItemFields {
  readonly teacherName?: string;
  readonly trainingType?: number;
  readonly courseId?: LongId;
  readonly trainingId?: LongId;
  readonly passRate?: number;
  readonly verifyFinish?: number;
  readonly address?: string;
  readonly enrollNum?: number;
  readonly isMine?: number;
  readonly trainingTypeName?: string;
  readonly courseStartTime: Date;
  readonly courseEndTime: Date;

  constructor(fields: TrainItemFields) {
    Object.assign(this, fields);
    this.courseStartTime = fields.courseStartTime;
    this.courseEndTime = fields.courseEndTime;
  }

  static fromJson(value: unknown): TrainItem {
    const m = objectOf(value, 'TrainItem');
    return new TrainItem({
      teacherName: read.text(m, 'teacherName'),
      trainingType: read.int(m, 'trainingType'),
      courseId: read.id(m, 'courseId'),
      trainingId: read.id(m, 'trainingId'),
      passRate: read.double(m, 'passRate'),
      verifyFinish: read.int(m, 'verifyFinish'),
      address: read.text(m, 'address'),
      enrollNum: read.int(m, 'enrollNum'),
      isMine: read.int(m, 'isMine'),
      trainingTypeName: read.text(m, 'trainingTypeName'),
      courseStartTime: timeOf(m, 'courseStartTime'),
      courseEndTime: timeOf(m, 'courseEndTime'),
    });
  }

  /** True once the class has begun. */
  get isStarted(): boolean {
    return Date.now() > this.courseStartTime.getTime();
  }

  /** True once `limitMinutes` have passed since the start (the photo screen shows the limit in minutes). */
  canTakePhoto(limitMinutes: number): boolean {
    return Date.now() > this.courseStartTime.getTime() + limitMinutes * 60_000;
  }

  toJson() {
    return {
      teacherName: this.teacherName ?? null,
      trainingType: this.trainingType ?? null,
      courseId: this.courseId ?? null,
      trainingId: this.trainingId ?? null,
      passRate: this.passRate === undefined ? null : new Double(this.passRate),
      verifyFinish: this.verifyFinish ?? null,
      address: this.address ?? null,
      enrollNum: this.enrollNum ?? null,
      isMine: this.isMine ?? null,
      trainingTypeName: this.trainingTypeName ?? null,
      courseStartTime: this.courseStartTime.getTime() / 1000,
      courseEndTime: this.courseEndTime.getTime() / 1000,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
