import { textHash } from '../../shell/hash-code';
import { asInt, asString, isMap, type JsonMap } from '../../shell/json';
import { calHHmmssDuration } from '../date-picker/date-utils';
import { registerArgumentType } from '../../shell/routes';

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

  /** All four keys, absent values as null. */
  toJson(): JsonMap {
    return {
      callee: this.callee ?? null,
      beginTime: this.beginTime ?? null,
      callRecordingUrl: this.callRecordingUrl ?? null,
      talkTime: this.talkTime ?? null,
    };
  }

  /** The call's length as "HH:mm:ss"; no length counts as 0. */
  get talkTimeFormat(): string {
    return calHHmmssDuration(this.talkTime ?? 0);
  }

  /** Whether both are the same recording; a record without one is the same as none. */
  isSameRecording(other: CallLogItem | undefined): boolean {
    return this.callRecordingUrl !== undefined && this.callRecordingUrl === other?.callRecordingUrl;
  }

  /** By the recording, the record's identity. */
  get hashCode(): number {
    return textHash(this.callRecordingUrl);
  }
}
registerArgumentType('CallLogItem', CallLogItem);

/**
 * A called number as the list shows it: the first four digits in a row from the fourth character
 * on become "****", so a mobile number keeps its first three and last four digits. A number too
 * short for that shows as it is.
 */
export function maskedCallee(callee: string | undefined): string {
  const text = callee ?? '';
  return text.slice(0, 3) + text.slice(3).replace(/\d{4}/, '****');
}
