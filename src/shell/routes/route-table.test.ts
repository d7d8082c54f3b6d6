import { describe, expect, it } from 'vitest';
import { readsNothing } from './arg-reader';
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

  it.each<[string, RouteRows[], string[]]>([
    ['a name without a row', [a, c], ['aPage', 'bPage', 'cPage', 'dPage']],
    ['a name listed twice', [a, c], ['aPage', 'bPage', 'aPage', 'cPage']],
    ['a name with two rows', [a, c, { cPage: { read: readsNothing } }], ['aPage', 'bPage', 'cPage']],
    ['a row left out of the list', [a, c], ['aPage', 'cPage']],
  ])('throws on %s', (_, folders, names) => {
    expect(() => composeRoutes(folders, names)).toThrow();
  });
});
