import { isMap, type JsonMap, type JsonValue, type LongId } from '../../shell/json';
import type { JsonEntries } from '../../shell/json-order';
import type { BaseResp } from '../../shell/net/dio-util';

/** What an operation makes of its envelope. */
export type Rule<C, R> = (resp: BaseResp<C>) => R;

const ok = (resp: BaseResp<unknown>) => resp.status === 'ok';

const okModel =
  <T>(read: (map: JsonMap) => T): Rule<JsonMap, T | undefined> =>
  (resp) =>
    ok(resp) && isMap(resp.content) ? read(resp.content) : undefined;

/** The text entries in the server's order; an entry whose value is not a text is skipped. */
function textEntries(content: JsonEntries | undefined): Map<string, string> | undefined {
  if (content === undefined) return undefined;
  return new Map(content.filter((e): e is [string, string] => typeof e[1] === 'string'));
}

/**
 * The success rules of the CRM requests, one per letter. Each operation of `CrmRepository` names its
 * rule; a new operation adds a row there, not a rule here.
 */
export const CrmRules = {
  /** "ok" and an object: the model; otherwise absent. */
  A: okModel,
  /** The same test as A. */
  B: okModel,
  /** Any status: an object gives the model. */
  C:
    <T>(read: (map: JsonMap) => T): Rule<JsonMap, T | undefined> =>
    (resp) =>
      isMap(resp.content) ? read(resp.content) : undefined,
  /** "ok": one model per object element, in order (absent without content); otherwise absent. */
  D:
    <T>(read: (map: JsonMap) => T): Rule<JsonValue[], T[] | undefined> =>
    (resp) =>
      ok(resp) ? resp.content?.filter(isMap).map(read) : undefined,
  /** Whether the status is "ok"; the content is not read. */
  E: ((resp) => ok(resp)) as Rule<unknown, boolean>,
  /** "ok": the content's text entries as a new map, in the server's order; otherwise absent. */
  F: ((resp) => (ok(resp) ? textEntries(resp.content) : undefined)) as Rule<
    JsonEntries,
    Map<string, string> | undefined
  >,
  /** Any status: the content as it came. */
  G: <C>(resp: BaseResp<C>): C | undefined => resp.content,
  /** "ok": the content as it came; otherwise absent, whatever the content. */
  okContent: <C>(resp: BaseResp<C>): C | undefined => (ok(resp) ? resp.content : undefined),
  /** "ok": the content, 0 without one; otherwise absent. */
  H: ((resp) => (ok(resp) ? (resp.content ?? 0) : undefined)) as Rule<LongId, LongId | undefined>,
  /** "ok": the rows the content holds; in every other case an empty list, never absent. */
  I:
    <T>(rows: (map: JsonMap) => T[] | undefined): Rule<JsonMap, T[]> =>
    (resp) =>
      (ok(resp) && isMap(resp.content) ? rows(resp.content) : undefined) ?? [],
};
