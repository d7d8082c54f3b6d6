/*
 * Checks the order of events around sliced work and marked tasks. Each test queues a zero-delay
 * timer that writes "turn", and its place in `seen` shows whether the code under test let another
 * task run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterLongTask, forEachSliced, markLongTask } from './next-task';

afterEach(() => vi.restoreAllMocks());

describe('forEachSliced', () => {
  it('takes every item in order and gives the browser a turn once a slice has had its time', async () => {
    // The clock moves only inside the step, 5 ms an item: the checks read 0, 5 and 10 against a
    // slice end of 8, so only "c" waits for a new task.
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

describe('afterLongTask', () => {
  it.each([
    ['waits for a task of its own after a task marked long', true, ['turn', 'after']],
    ['goes on at once in a task not marked', false, ['after', 'turn']],
  ])('%s', async (_, long, order) => {
    if (long) markLongTask();
    const seen: string[] = [];
    const turn = new Promise<void>((resolve) => setTimeout(() => resolve(void seen.push('turn')), 0));
    await afterLongTask();
    seen.push('after');
    await turn;
    expect(seen).toEqual(order);
  });

  it('forgets the mark once its task has ended', async () => {
    markLongTask();
    // The mark's clearing timer was queued first, so it has run by the time this one resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const seen: string[] = [];
    setTimeout(() => seen.push('turn'), 0);
    await afterLongTask();
    expect(seen).toEqual([]);
  });
});
