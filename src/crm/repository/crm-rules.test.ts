/*
 * Checks the success rules as plain functions from an envelope to a result, with no request
 * involved. The envelopes are built by hand, and one table pairs a rule with an envelope and the
 * result it must give. The rows tell apart rules that look alike, chiefly by how they treat a
 * refused answer that still has content and an "ok" answer that has none.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shell/json';
import { BaseResp } from '../../shell/net/dio-util';
import { CrmRules } from './crm-rules';

/**
 * Stands in for a model's `fromJson`. Wrapping the map shows that the reader ran and which map it
 * was given, so a rule that returned the raw content would not match.
 */
const read = (m: JsonMap) => ({ read: m });
const rows = (m: JsonMap) => (Array.isArray(m.data) ? m.data : undefined);

/**
 * Content typed as `never` fits a rule of any content type, so one envelope can serve rules that
 * expect maps, lists or ids.
 */
const OK_MAP = new BaseResp<never>('ok', '', '', { a: 1 } as never);
const FAIL_MAP = new BaseResp<never>('fail', 'E', '无权限', { a: 1 } as never);
const OK_EMPTY = new BaseResp<never>('ok');
const FAIL_EMPTY = new BaseResp<never>('fail', 'E', '无权限');
const NONE = BaseResp.empty<never>();

type Case = [string, (resp: BaseResp<never>) => unknown, BaseResp<never>, unknown];

/**
 * Builds an envelope for content other than the shared `{ a: 1 }`, with the same cast to `never`.
 */
const env = <T>(status: string | undefined, content: T) =>
  new BaseResp<never>(status, '', '', content as never);

describe('success rules', () => {
  // In the first D row, `[{ x: 1 }, 3, null, { y: 2 }]` gives two models: 3 and null are dropped
  // without failing the whole list. The G, okContent and H rows show how one refused envelope
  // differs by rule: G keeps the 7, while okContent and H give undefined.
  it.each<Case>([
    ['A ok object', CrmRules.A(read), OK_MAP, { read: { a: 1 } }],
    ['A fail object', CrmRules.A(read), FAIL_MAP, undefined],
    ['A ok without content', CrmRules.A(read), OK_EMPTY, undefined],
    ['A transport failure', CrmRules.A(read), NONE, undefined],
    ['B ok object', CrmRules.B(read), OK_MAP, { read: { a: 1 } }],
    ['B fail object', CrmRules.B(read), FAIL_MAP, undefined],
    ['C fail object still reads', CrmRules.C(read), FAIL_MAP, { read: { a: 1 } }],
    ['C ok without content', CrmRules.C(read), OK_EMPTY, undefined],
    [
      'D ok list, non-objects skipped',
      CrmRules.D(read),
      env('ok', [{ x: 1 }, 3, null, { y: 2 }]),
      [{ read: { x: 1 } }, { read: { y: 2 } }],
    ],
    ['D ok without content', CrmRules.D(read), OK_EMPTY, undefined],
    ['D fail list', CrmRules.D(read), env('fail', [{ x: 1 }]), undefined],
    ['E ok', CrmRules.E, OK_EMPTY, true],
    ['E fail with content', CrmRules.E, FAIL_MAP, false],
    ['E transport failure', CrmRules.E, NONE, false],
    [
      'F ok texts in the given order, other values skipped',
      CrmRules.F,
      env('ok', [
        ['7', '连锁'],
        ['x', 2],
        ['1', '单店'],
      ]),
      new Map([
        ['7', '连锁'],
        ['1', '单店'],
      ]),
    ],
    ['F fail', CrmRules.F, env('fail', [['1', '连锁']]), undefined],
    ['G fail keeps the content', CrmRules.G, env('fail', 7), 7],
    ['G transport failure', CrmRules.G, NONE, undefined],
    ['okContent ok', CrmRules.okContent, env('ok', 7), 7],
    ['okContent fail keeps nothing', CrmRules.okContent, env('fail', 7), undefined],
    ['H ok', CrmRules.H, env('ok', 5), 5],
    ['H ok without content', CrmRules.H, OK_EMPTY, 0],
    ['H fail', CrmRules.H, env('fail', 5), undefined],
    ['I ok rows', CrmRules.I(rows), env('ok', { data: [1, 2] }), [1, 2]],
    ['I ok without rows', CrmRules.I(rows), env('ok', {}), []],
    ['I fail', CrmRules.I(rows), env('fail', { data: [1] }), []],
    ['I transport failure', CrmRules.I(rows), FAIL_EMPTY, []],
  ])('%s', (_, rule, resp, expected) => {
    // Absent, false, 0 and an empty list are all different results to `toEqual`, so a rule cannot
    // swap one for another unnoticed.
    expect(rule(resp)).toEqual(expected);
  });
});
