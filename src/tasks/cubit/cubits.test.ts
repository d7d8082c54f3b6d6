/*
 * Tests the paged task list and the region cache against a stubbed repository. For the list, each
 * request is recorded with its query and a promise the test settles itself, so answers can arrive
 * late or out of order. The tests then compare the queries sent with the rows, page index and
 * total that remain. The region cache is fed from a prepared series of answers, and the calls that
 * reach the repository are counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultipleFollowUpInfoList, MultipleFollowUpListModel } from '../models/multiple-follow-up-list-model';
import { RegionRelationModel, TaskTypeRelationList } from '../models/region-relation-model';
import { TaskRepository, type FollowUpQuery } from '../task-repository';
import { dateTimeToInt, TransportCommunicationCubit } from './base-task-list-cubit';
import { TaskSecondaryCommunicationCubit } from './task-secondary-communication-cubit';

afterEach(() => vi.restoreAllMocks());

/**
 * A promise settled from outside. The executor runs at once, so `settle` is assigned before the
 * function returns, which is what the `!` asserts.
 */
function later<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((r) => (settle = r));
  return { promise, settle };
}

/**
 * Builds an answer with one row per id; without ids the list is empty, which is not the same as an
 * absent list.
 */
const page = (total: number | undefined, ...ids: number[]) =>
  new MultipleFollowUpListModel(
    total,
    ids.map((taskId) => new MultipleFollowUpInfoList({ taskId })),
  );
const ids = (c: TransportCommunicationCubit) => c.rows.map((r) => r.taskId);

/** The list answered by the test, one settle per request, in the order they went out. */
function answerLists() {
  // Filled as requests go out, so an index here is the order of sending and not of answering.
  const calls: Array<{
    query: FollowUpQuery;
    answer: ReturnType<typeof later<MultipleFollowUpListModel | undefined>>;
  }> = [];
  vi.spyOn(TaskRepository, 'getMultipleFollowUpRecords').mockImplementation((query) => {
    const answer = later<MultipleFollowUpListModel | undefined>();
    calls.push({ query, answer });
    return answer.promise;
  });
  return calls;
}

describe('TransportCommunicationCubit', () => {
  it('pages on; an empty page keeps the index, a failure keeps rows, index and total; each answer emits success', async () => {
    const calls = answerLists();
    const cubit = new TransportCommunicationCubit();
    const events: unknown[] = [];
    cubit.stream.subscribe((s) => events.push([s.isInitial, s.event]));
    const step = async (run: Promise<void>, answer: MultipleFollowUpListModel | undefined) => {
      // The request was started while the arguments of `step` were evaluated, so the last recorded
      // call is the one to answer.
      calls.at(-1)!.answer.settle(answer);
      await run;
    };
    await step(cubit.refresh(), page(23, 1, 2));
    await step(cubit.loadMore(), page(23, 3));
    // An empty page still updates the total to 24, but the index stays at 2, so the next load asks
    // for page 3 again.
    await step(cubit.loadMore(), page(24));
    // An undefined answer stands for a failed request: rows, index and total stay as they were.
    await step(cubit.loadMore(), undefined);
    expect([ids(cubit), cubit.pageIndex, cubit.total]).toEqual([[1, 2, 3], 2, 24]);
    // An answer that arrives without a total or a list is no failure: the total becomes 0 while
    // the rows stay.
    await step(cubit.loadMore(), new MultipleFollowUpListModel(undefined, undefined));
    expect(calls.map((c) => c.query.pageIndex)).toEqual([1, 2, 3, 3, 3]);
    expect([ids(cubit), cubit.pageIndex, cubit.total]).toEqual([[1, 2, 3], 2, 0]);
    await step(cubit.refresh(), undefined);
    expect(ids(cubit)).toEqual([1, 2, 3]);
    // On a refresh an absent list counts as an empty one, so it clears the rows and returns the
    // index to 1.
    await step(cubit.refresh(), new MultipleFollowUpListModel(5, undefined));
    expect([ids(cubit), cubit.pageIndex, cubit.total]).toEqual([[], 1, 5]);
    // The initial state comes first, then one success for each of the seven requests, the two
    // failed ones included.
    expect(events).toEqual([[true, undefined], ...Array(7).fill([false, 'success'])]);
  });

  it('sends the stored filter; days as yyyyMMdd, a same-day range twice', async () => {
    const calls = answerLists();
    const cubit = new TransportCommunicationCubit();
    const type = new TaskTypeRelationList(12, '沉默召回');
    cubit.selectedRegion = new RegionRelationModel(1, 3, '朝阳区', [type]);
    cubit.selectedType = type;
    // The start has a later clock time than the end, but only the day is sent, so both become
    // 20240502.
    cubit.createTimeRange = [new Date(2024, 4, 2, 23, 59), new Date(2024, 4, 2)];
    void cubit.refresh();
    // The first query was built when `refresh` was called, so changing the filter now must not
    // alter it.
    cubit.selectedType = undefined;
    cubit.createTimeRange = undefined;
    cubit.nextVisitTimeRange = [new Date(2024, 0, 5), new Date(2024, 11, 31)];
    void cubit.refresh();
    expect(calls.map((c) => c.query)).toEqual(
      [
        { pageIndex: 1, taskRegion: 3, taskType: 12, createTimeStart: 20240502, createTimeEnd: 20240502 },
        { pageIndex: 1, taskRegion: 3, nextVisitTimeStart: 20240105, nextVisitTimeEnd: 20241231 },
      ].map((q) => expect.objectContaining(q)),
    );
    // `objectContaining` ignores additional keys, so the cleared range needs a check of its own.
    expect(calls[1].query.createTimeStart).toBeUndefined();
    expect(dateTimeToInt(new Date(2024, 0, 5))).toBe(20240105);
  });

  it('a refresh makes every earlier answer void: a late load-more or older refresh changes nothing', async () => {
    const calls = answerLists();
    const cubit = new TransportCommunicationCubit();
    const first = cubit.refresh();
    calls[0].answer.settle(page(30, 1));
    await first;
    // These three go out as calls 1, 2 and 3, and none is answered until all are under way.
    const more = cubit.loadMore();
    const older = cubit.refresh();
    const newer = cubit.refresh();
    calls[3].answer.settle(page(2, 7, 8));
    await newer;
    // Both late answers carry a total of 30 and other rows; the final check would show either of
    // them if it were taken.
    calls[1].answer.settle(page(30, 2));
    calls[2].answer.settle(page(30, 5));
    await Promise.all([more, older]);
    expect([ids(cubit), cubit.pageIndex, cubit.total]).toEqual([[7, 8], 1, 2]);
  });
});

describe('TaskSecondaryCommunicationCubit', () => {
  it('asks once per task object, an empty list too; a failure is asked again', async () => {
    // One entry is used up per request that reaches the repository, so a needless request would
    // shift the later answers.
    const answers: Array<RegionRelationModel[] | undefined> = [undefined, [], [new RegionRelationModel(2)]];
    const spy = vi.spyOn(TaskRepository, 'getRegionRelation').mockImplementation(async () => answers.shift());
    const cubit = new TaskSecondaryCommunicationCubit();
    expect(await cubit.queryTaskRegionRelation(1)).toBeUndefined();
    // The failure before was not kept, so this asks again. The empty list it gets is kept, and the
    // next call is answered from the cache.
    expect(await cubit.queryTaskRegionRelation(1)).toEqual([]);
    expect(await cubit.queryTaskRegionRelation(1)).toEqual([]);
    expect((await cubit.queryTaskRegionRelation(2))?.length).toBe(1);
    // Four calls led to three requests: two for object 1, because the first failed, and one for
    // object 2.
    expect(spy.mock.calls).toEqual([[1], [1], [2]]);
  });
});
