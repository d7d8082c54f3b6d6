/*
 * Checks how rows from several folders merge into one ordered table, and which values pass as an
 * id. The merge cases give composeRoutes small folders and a list of names, then compare the key
 * order or expect a throw.
 */
import { describe, expect, it } from 'vitest';
import { Double } from '../json';
import { is, readsNothing } from './arg-reader';
import { composeRoutes, type RouteRows } from './route-table';

describe('composeRoutes', () => {
  const a = { aPage: { read: readsNothing }, bPage: { read: readsNothing } };
  const c = { cPage: { read: readsNothing } };

  it('orders the rows by the list, not by folder', () => {
    expect([...composeRoutes([a, c], ['bPage', 'cPage', 'aPage']).keys()]).toEqual([
      'bPage',
      'cPage',
      'aPage',
    ]);
  });

  // The first three fail while the names are walked: no owner, a name already in the table, two
  // owners. The last gets through that loop and fails on bPage, the row left over.
  it.each<[string, RouteRows[], string[]]>([
    ['a name without a row', [a, c], ['aPage', 'bPage', 'cPage', 'dPage']],
    ['a name listed twice', [a, c], ['aPage', 'bPage', 'aPage', 'cPage']],
    ['a name with two rows', [a, c, { cPage: { read: readsNothing } }], ['aPage', 'bPage', 'cPage']],
    ['a row left out of the list', [a, c], ['aPage', 'cPage']],
  ])('throws on %s', (_, folders, names) => {
    expect(() => composeRoutes(folders, names)).toThrow();
  });
});

describe('is.id', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [7, true],
    [Number.MAX_SAFE_INTEGER, true],
    [9007199254740993n, true],
    [1234567890123456789n, true],
    [-5, true],
    // Past 2^53 a number has lost digits already; only its exact form is an id.
    [9007199254740992, false],
    [2.5, false],
    [new Double(9008), false],
    ['12', false],
    [null, false],
    [undefined, false],
  ])('%s: %s', (value, expected) => {
    expect(is.id.test(value)).toBe(expected);
  });
});
