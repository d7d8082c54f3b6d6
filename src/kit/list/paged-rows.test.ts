/*
 * Runs `PagedRows` through short sequences of answered requests and checks the rows and page left
 * at the end, with and without `keepOnEmptyPage`.
 */
import { describe, expect, it } from 'vitest';
import { PagedRows } from './paged-rows';
import { RefreshController } from './refresh-controller';

/**
 * A fresh controller per request keeps `canLoad` true, so no earlier step can refuse a load;
 * `take` reads only the request's kind.
 */
const refresh = () => new RefreshController().beginRefresh();
const load = () => new RefreshController().beginLoad();

describe('PagedRows', () => {
  it.each([
    // steps, rows after, page after
    ['refresh then loads', { keepOnEmptyPage: false }, [[refresh, ['a']], [load, ['b']], [load, []]], ['a', 'b'], 2],
    ['an empty refresh clears', { keepOnEmptyPage: false }, [[refresh, ['a']], [refresh, []]], [], 1],
    ['an empty refresh keeps', { keepOnEmptyPage: true }, [[refresh, ['a']], [load, ['b']], [refresh, []]], ['a', 'b'], 2],
    ['nothing taken yet', { keepOnEmptyPage: true }, [[refresh, []]], [], 0],
    ['a first load asks page 1', { keepOnEmptyPage: true }, [[load, ['a']]], ['a'], 1],
  ] as const)('%s', (_, options, steps, rows, page) => {
    const paged = new PagedRows<string>(options);
    // In the first case the empty load asks for page 3, appends nothing and leaves `page` at 2.
    for (const [request, answer] of steps) paged.take(request(), answer);
    expect([paged.rows, paged.page]).toEqual([rows, page]);
  });
});
