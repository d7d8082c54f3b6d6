import { isMap, type JsonMap, type JsonValue } from '../../shell/json';
import type { BaseResp } from '../../shell/net/dio-util';

/** What an operation makes of its envelope. */
export type Rule<C, R> = (resp: BaseResp<C>) => R;

const ok = (resp: BaseResp<unknown>) => resp.status === 'ok';

const okModel =
  <T>(read: (map: JsonMap) => T): Rule<JsonMap, T | undefined> =>
  (resp) =>
    ok(resp) && isMap(resp.content) ? read(resp.content) : undefined;

/** A new map of texts to texts; absent when a value is not a text. */
function textMap(content: JsonMap | undefined): Record<string, string> | undefined {
  if (content === undefined) return undefined;
  const entries = Object.entries(content);
  return entries.every(([, v]) => typeof v === 'string')
    ? (Object.fromEntries(entries) as Record<string, string>)
    : undefined;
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
  /** "ok": the content as a new map of texts; otherwise absent. */
  F: ((resp) => (ok(resp) ? textMap(resp.content) : undefined)) as Rule<
    JsonMap,
    Record<string, string> | undefined
  >,
  /** Any status: the content as it came. */
  G: <C>(resp: BaseResp<C>): C | undefined => resp.content,
  /** "ok": the content, 0 without one; otherwise absent. */
  H: ((resp) => (ok(resp) ? (resp.content ?? 0) : undefined)) as Rule<number, number | undefined>,
  /** "ok": the rows the content holds; in every other case an empty list, never absent. */
  I:
    <T>(rows: (map: JsonMap) => T[] | undefined): Rule<JsonMap, T[]> =>
    (resp) =>
      (ok(resp) && isMap(resp.content) ? rows(resp.content) : undefined) ?? [],
};
