/*
 * Checks how the list blocs turn server pages into rows: the filter for own classes, the list kind
 * sent with the request, and the date headers of the finished list. The blocs request page 1 in
 * their constructor, so each test sets up its spy before it creates one. After a flush, `shape`
 * reduces the rows to ids, dates and the types of trailing rows for comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonValue } from '../../shell/json';
import { trainApi } from '../api/train-api';
import { TrainItem } from '../models/train-item';
import { FinishedBloc, NextTrainListBloc } from './list-blocs';
import { Type, type ListItem } from './paged-list-bloc';

const flush = () => new Promise((r) => setTimeout(r, 0));
const course = (courseId: number, isMine = 0) =>
  TrainItem.fromJson({ courseId, isMine, courseStartTime: 1893546000, courseEndTime: 1893555000 });
const shape = <T>(rows: readonly ListItem<T>[], show: (d: T) => unknown) =>
  rows.map((r) => (r.type === Type.data ? show(r.data!) : r.type));

afterEach(() => vi.restoreAllMocks());

describe('the list kinds', () => {
  it('"我的" keeps only own classes and still asks for the page after', async () => {
    // Of the 20 classes, 0, 3, 6, 9, 12 and 15 are the user's own; 18 is divisible by 3 but
    // excluded by `i < 18`. The second page holds one class of somebody else.
    const list = vi
      .spyOn(trainApi, 'getTrainList')
      .mockResolvedValueOnce(Array.from({ length: 20 }, (_, i) => course(i, i % 3 === 0 && i < 18 ? 1 : 0)))
      .mockResolvedValueOnce([course(99)]);
    const bloc = new NextTrainListBloc(true);
    await flush();
    expect(shape(bloc.rows, (c) => c.courseId)).toEqual([0, 3, 6, 9, 12, 15, 'loading']);
    const firstLoadingRow = bloc.rows.at(-1);
    bloc.getNextPage();
    await flush();
    // A page of others' classes only: the loading row is a new row, so the view asks again.
    expect(shape(bloc.rows, (c) => c.courseId)).toEqual([0, 3, 6, 9, 12, 15, 'loading']);
    // Each `ListItem` takes the next key when it is built, so replacing the trailing row changes
    // the key even though its type is the same.
    expect(bloc.rows.at(-1)!.key).not.toBe(firstLoadingRow!.key);
    expect(list.mock.calls).toEqual([
      [1, 1],
      [1, 2],
    ]);
  });

  it('"全部" asks for all classes of the city', async () => {
    const list = vi.spyOn(trainApi, 'getTrainList').mockResolvedValue([course(1), course(2, 1)]);
    const bloc = new NextTrainListBloc(false);
    await flush();
    expect(shape(bloc.rows, (c) => c.courseId)).toEqual([1, 2, 'loading']);
    // The first argument is the list kind, 2 for all classes where the test above expects 1, and
    // the second is the page.
    expect(list.mock.calls).toEqual([[2, 1]]);
  });

  it('a finished page gives a header per date group, and a repeated date a second header', async () => {
    const group = (date: string, ...ids: number[]) => ({
      date,
      courseDetailList: ids.map((courseId) => ({ courseId, courseStartTime: 1, courseEndTime: 2 })),
    });
    // The first page ends with the group '06-06' and the second begins with it; groups are not
    // merged across pages, so the header comes twice.
    vi.spyOn(trainApi, 'getFinishTrainList')
      .mockResolvedValueOnce(
        parseJson(JSON.stringify([group('06-07', 1, 2), group('06-06', 3)])) as JsonValue[],
      )
      .mockResolvedValueOnce([group('06-06', 4)] as JsonValue[]);
    const bloc = new FinishedBloc();
    await flush();
    const show = (d: string | TrainItem) => (typeof d === 'string' ? d : d.courseId);
    expect(shape(bloc.rows, show)).toEqual(['06-07', 1, 2, '06-06', 3, 'loading']);
    bloc.getNextPage();
    await flush();
    expect(shape(bloc.rows, show)).toEqual(['06-07', 1, 2, '06-06', 3, '06-06', 4, 'loading']);
  });

  it('a finished page with a group of the wrong shape adds nothing and shows the error row', async () => {
    // The first group of page 2 is valid, but its header is only collected, not yet shown, when
    // the second group throws. That is why '06-06' is missing from the rows below.
    vi.spyOn(trainApi, 'getFinishTrainList')
      .mockResolvedValueOnce([{ date: '06-07', courseDetailList: [] }])
      .mockResolvedValueOnce([{ date: '06-06', courseDetailList: [] }, { date: 5 }]);
    const bloc = new FinishedBloc();
    await flush();
    bloc.getNextPage();
    await flush();
    expect(shape(bloc.rows, String)).toEqual(['06-07', 'error']);
  });
});
