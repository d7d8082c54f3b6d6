import { afterEach, describe, expect, it, vi } from 'vitest';
import { forEachSliced } from './next-task';

afterEach(() => vi.restoreAllMocks());

describe('forEachSliced', () => {
  it('takes every item in order and gives the browser a turn once a slice has had its time', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const seen: string[] = [];
    setTimeout(() => seen.push('turn'), 0);
    await forEachSliced(['a', 'b', 'c'], (item, i) => {
      seen.push(`${item}${i}`);
      now += 5;
    });
    expect(seen).toEqual(['a0', 'b1', 'turn', 'c2']);
  });
});
