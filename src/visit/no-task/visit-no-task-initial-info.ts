import { asInt, asLongId, asMap, type LongId } from '../../shell/json';
import { debugPrint } from '../../shell/debug';
import { visitNoTaskChannel } from '../visit-channels';

/** The host's context of visits without a task: their visit page and business line. */
export class VisitNoTaskInitialInfo {
  constructor(
    readonly pageId?: LongId,
    readonly businessLine?: number,
  ) {}

  static from(map: unknown): VisitNoTaskInitialInfo {
    const m = asMap(map);
    return new VisitNoTaskInitialInfo(asLongId(m?.pageId), asInt(m?.businessLine));
  }

  /** Asked anew on every call; a platform error is printed and gives nothing. */
  static async ask(): Promise<VisitNoTaskInitialInfo | undefined> {
    const answer = await visitNoTaskChannel.invokeOrPrint('getVisitInfo');
    if (answer === undefined) return undefined;
    debugPrint('getVisitInfo:', answer);
    return VisitNoTaskInitialInfo.from(answer);
  }
}
