import { textHash } from '../../shell/hash-code';
import { asInt, asString, isMap } from '../../shell/json';

/** A call record as the call-record picker returns it; every field may be absent. */
export class CallLogItem {
  callee?: string;
  /** Already formatted by the server. */
  beginTime?: string;
  /** Also what identifies the record. */
  callRecordingUrl?: string;
  /** Seconds. */
  talkTime?: number;

  constructor(fields: Partial<CallLogItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): CallLogItem {
    const m = isMap(map) ? map : {};
    return new CallLogItem({
      callee: asString(m.callee),
      beginTime: asString(m.beginTime),
      callRecordingUrl: asString(m.callRecordingUrl),
      talkTime: asInt(m.talkTime),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      callee: this.callee ?? null,
      beginTime: this.beginTime ?? null,
      callRecordingUrl: this.callRecordingUrl ?? null,
      talkTime: this.talkTime ?? null,
    };
  }

  /** By the recording, the record's identity. */
  get hashCode(): number {
    return textHash(this.callRecordingUrl);
  }
}
