import { asInt, asString, isMap } from '../../shell/json';

/** The applicant's own step; some servers send the largest 32-bit integer for it. */
export const APPLICANT_STATUSES: readonly number[] = [-1, 2147483647];

const STATUS_NAMES: Record<number, string> = {
  0: '未开始',
  1: '待审批',
  2: '已通过',
  3: '已驳回',
  4: '已撤回',
  5: '审批中',
};

export const RING_GREEN = 0xff00cb83;
export const RING_GREY = 0xfff2f3f6;
export const RED = 0xffe64600;
export const DARK = 0xff0c1e40;
export const GREY = 0xff8796b3;

/** One approval step of a detail page's trail. */
export class AuditScheduleNodeModel {
  constructor(
    readonly roleName?: string,
    readonly verifyName?: string,
    readonly verifyTime?: string,
    readonly verifyStatus?: number,
    /** The status text the server chose; see `statusName` for what is shown. */
    readonly storedStatusName?: string,
    /** The rejection reason. */
    readonly remark?: string,
  ) {}

  static from(map: unknown): AuditScheduleNodeModel {
    const m = isMap(map) ? map : {};
    return new AuditScheduleNodeModel(
      asString(m.roleName),
      asString(m.verifyName),
      asString(m.verifyTime),
      asInt(m.verifyStatus),
      asString(m.verifyStatusName),
      asString(m.remark),
    );
  }

  toJson(): Record<string, string | number | undefined> {
    return {
      roleName: this.roleName,
      verifyName: this.verifyName,
      verifyTime: this.verifyTime,
      verifyStatus: this.verifyStatus,
      verifyStatusName: this.storedStatusName,
      remark: this.remark,
    };
  }

  get isApplicant(): boolean {
    return this.verifyStatus !== undefined && APPLICANT_STATUSES.includes(this.verifyStatus);
  }

  /** The server's status text when it sent one, else the text of the status code. */
  get verifyStatusName(): string {
    if (this.storedStatusName) return this.storedStatusName;
    if (this.isApplicant) return '申请人';
    return (this.verifyStatus !== undefined && STATUS_NAMES[this.verifyStatus]) || '';
  }

  /** Ring and status text colours; they follow the status code even under the server's own text. */
  get colors(): { ring: number; text: number } {
    if (this.isApplicant || this.verifyStatus === 2) return { ring: RING_GREEN, text: DARK };
    if (this.verifyStatus === 3) return { ring: RED, text: RED };
    return { ring: RING_GREY, text: GREY };
  }
}
