import { stringifyJson, type JsonMap, type LongId } from '../../shell/json';
import { objectOf, read } from './read';

/** An option of the class-creation form. */
export interface Choose {
  /** The label shown for the option. */
  readonly text: string | undefined;
  /** Whether the option is the chosen one; false after reading. */
  isSelect: boolean;
}

/** A place where classes are held. */
export class Site implements Choose {
  isSelect = false;

  constructor(
    /** The training type this site serves. */
    readonly trainingId?: LongId,
    readonly siteId?: LongId,
    readonly address?: string,
  ) {}

  get text(): string | undefined {
    return this.address;
  }

  static fromJson(m: JsonMap): Site {
    return new Site(read.id(m, 'trainingId'), read.id(m, 'siteId'), read.text(m, 'address'));
  }

  toJson() {
    return {
      trainingId: this.trainingId ?? null,
      siteId: this.siteId ?? null,
      address: this.address ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}

/** A training type. */
export class Training implements Choose {
  isSelect = false;

  constructor(
    readonly trainingId?: LongId,
    readonly trainingName?: string,
    /** The type's kind code. */
    readonly trainingType?: number,
    /** The length of one class, in milliseconds. */
    readonly trainingTime?: number,
  ) {}

  get text(): string | undefined {
    return this.trainingName;
  }

  /** The class length in hours: "2" for two hours, "1.5" for 90 minutes. */
  get trainingHour(): string {
    const minutes = Math.trunc(Math.trunc((this.trainingTime ?? 0) / 1000) / 60);
    // JavaScript's number text is already the shortest form that reads back the same.
    return String(minutes / 60);
  }

  static fromJson(m: JsonMap): Training {
    return new Training(
      read.id(m, 'trainingId'),
      read.text(m, 'trainingName'),
      read.int(m, 'trainingType'),
      read.int(m, 'trainingTime'),
    );
  }

  toJson() {
    return {
      trainingId: this.trainingId ?? null,
      trainingName: this.trainingName ?? null,
      trainingType: this.trainingType ?? null,
      trainingTime: this.trainingTime ?? null,
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}

/** A BD who can give a class. */
export class Teacher implements Choose {
  isSelect = false;

  constructor(
    readonly bdName?: string,
    /** Sent as `teacherId`. */
    readonly bdId?: LongId,
    readonly level?: number,
  ) {}

  get text(): string | undefined {
    return this.bdName;
  }

  static fromJson(m: JsonMap): Teacher {
    return new Teacher(read.text(m, 'bdName'), read.id(m, 'bdId'), read.int(m, 'level'));
  }

  toJson() {
    return { bdName: this.bdName ?? null, bdId: this.bdId ?? null, level: this.level ?? null };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}

/** The options of the class-creation form for one city; an absent list stays absent. */
export class TrainInfo {
  constructor(
    readonly siteList?: Site[],
    readonly trainingList?: Training[],
    readonly teacherList?: Teacher[],
  ) {}

  static fromJson(value: unknown): TrainInfo {
    const m = objectOf(value, 'TrainInfo');
    return new TrainInfo(
      read.list(m, 'siteList', Site.fromJson),
      read.list(m, 'trainingList', Training.fromJson),
      read.list(m, 'teacherList', Teacher.fromJson),
    );
  }

  toJson() {
    const all = <T extends { toJson(): unknown }>(list?: T[]) => list?.map((e) => e.toJson()) ?? null;
    return {
      siteList: all(this.siteList),
      trainingList: all(this.trainingList),
      teacherList: all(this.teacherList),
    };
  }

  toString(): string {
    return stringifyJson(this.toJson());
  }
}
