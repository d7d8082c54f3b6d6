import { MethodChannel } from '../shell/bridge/method-channel';
import { debugPrint } from '../shell/debug';
import type { LongId } from '../shell/json';

/** The host's side of the logistics CRM. */
export const wlCrmChannel = new MethodChannel('wlCrm');

/** The host answers the assignment once the user is done with its own screen. */
export const ASSIGN_TIME_LIMIT_MS = 10 * 60_000;

/** Hands the assignment of an opportunity to the host; false when the host call failed (printed). */
export async function assignFollower(id: LongId): Promise<boolean> {
  const answer = await wlCrmChannel.invokeOrPrintFailure(
    'assignFollower',
    { id },
    { timeLimitMs: ASSIGN_TIME_LIMIT_MS },
  );
  return answer !== undefined;
}

/** The host of the sibling line's form. */
export const wqCrmChannel = new MethodChannel('wqCrm');

/** Tells the host a sibling-line opportunity was saved; nobody waits for the answer. */
export function tellWqKaSubmitted(): void {
  wqCrmChannel.invokeOrPrint('wqKaSubmit').catch((e: unknown) => debugPrint('error: wqKaSubmit:', String(e)));
}
