import { maskPhone } from '../../shell/debug';
import { stringifyJson, type JsonMap, type LongId } from '../../shell/json';
import { objectOf, read, ReadError } from './read';

/** One signed-up rider. */
export class SignUpItem {
  constructor(
    readonly transporterName?: string,
    /** Identifies the row when results are submitted. */
    readonly signupId?: LongId,
    readonly transporterId?: LongId,
    /** The rider's state in this class: 2 late or absent, 5 exam paper handed out. */
    public status?: number,
    readonly transporterPhone?: number,
  ) {}

  static fromJson(m: JsonMap): SignUpItem {
    return new SignUpItem(
      read.text(m, 'transporterName'),
      read.id(m, 'signupId'),
      read.id(m, 'transporterId'),
      read.int(m, 'status'),
      read.int(m, 'transporterPhone'),
    );
  }

  /** What a submit sends for the row. */
  toJson() {
    return { signupId: this.signupId ?? null, status: this.status ?? null };
  }

  toJsonAll() {
    return {
      transporterName: this.transporterName ?? null,
      signupId: this.signupId ?? null,
      transporterId: this.transporterId ?? null,
      transporterPhone: this.transporterPhone ?? null,
      status: this.status ?? null,
    };
  }

  /** Diagnostics never show a full phone number. */
  toString(): string {
    return stringifyJson(printable(this));
  }
}

function printable(item: SignUpItem) {
  const all = item.toJsonAll();
  return {
    ...all,
    transporterPhone: all.transporterPhone === null ? null : maskPhone(String(all.transporterPhone)),
  };
}

/** The riders of one class and its state. */
export class SignUpDetail {
  constructor(
    readonly signupList: SignUpItem[],
    /** How long after the start the photos may be taken, in minutes. */
    readonly limitOperateTime?: number,
    /** 1 once the roll call is done; −1 when absent. */
    readonly isMark = -1,
    /** −1 when absent. */
    readonly needExam = -1,
  ) {}

  static fromJson(value: unknown): SignUpDetail {
    const m = objectOf(value, 'SignUpDetail');
    const signupList = read.list(m, 'signupList', SignUpItem.fromJson);
    if (signupList === undefined) throw new ReadError('signupList');
    return new SignUpDetail(
      signupList,
      read.int(m, 'limitOperateTime'),
      read.int(m, 'isMark') ?? -1,
      read.int(m, 'needExam') ?? -1,
    );
  }

  toString(): string {
    return stringifyJson({
      limitOperateSecond: this.limitOperateTime ?? null,
      signupId: this.signupList.map(printable),
      isMark: this.isMark,
      needExam: this.needExam,
    });
  }
}
