/*
 * Tests the paging rules with plain numbers as elements and scripted answers per page. `listOf`
 * builds the bloc, which asks for page 1 at once, and records the page numbers asked for and the
 * stream events. The tests then flush, ask for further pages and compare the rows, including the
 * trailing row that tells whether more may follow.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../models/api-error';
import { Status, type LoadInfo } from '../models/load-info';
import type { StreamEvent } from '../streams/safe-stream-controller';
import { ListItem, PagedListBloc, Type } from './paged-list-bloc';

type Page = readonly number[] | Error;

/** A list whose pages come from `pages` by number: each call takes the next answer, the last one stays. */
function listOf(pages: Record<number, Page[]>) {
  const asked: number[] = [];
  // Being async, it turns a scripted Error into a rejected promise, as a failed request would.
  const fetchPage = async (n: number) => {
    asked.push(n);
    // A page without a script answers empty, which ends the list.
    const answers = pages[n] ?? [[]];
    const page = answers.length > 1 ? answers.shift()! : answers[0];
    if (page instanceof Error) throw page;
    return page;
  };
  const bloc = new PagedListBloc<number>(fetchPage);
  const events: StreamEvent<LoadInfo<ListItem<number>[]>>[] = [];
  bloc.stream.subscribe((e) => events.push(e));
  return { bloc, asked, events };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const shape = (rows: readonly ListItem<number>[]) =>
  rows.map((r) => (r.type === Type.data ? r.data : r.type));
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('PagedListBloc', () => {
  it('an empty first page gives no rows and no trailing row', async () => {
    // The trailing row is added only when there are rows, so an empty first page does not even get
    // 'loadFinish'.
    const { events } = listOf({ 1: [[]] });
    await flush();
    expect(events.map((e) => e.value?.status)).toEqual([Status.progress, Status.success]);
    expect(events[1].value!.data).toEqual([]);
  });

  it('pages of 20 and 3 end in a loading row, then an empty page ends the list', async () => {
    // A page of 3 does not end the list although it is shorter than the one before; only the empty
    // page 3 does.
    const { bloc, asked, events } = listOf({ 1: [range(1, 20)], 2: [range(21, 3)], 3: [[]] });
    await flush();
    bloc.getNextPage();
    await flush();
    expect(shape(bloc.rows)).toEqual([...range(1, 23), 'loading']);
    bloc.getNextPage();
    await flush();
    expect(shape(bloc.rows)).toEqual([...range(1, 23), 'loadFinish']);
    expect(asked).toEqual([1, 2, 3]);
    // Only the first page shows the spinner.
    expect(events.filter((e) => e.value?.status === Status.progress)).toHaveLength(1);
  });

  it('a failed later page ends in one error row; asking again retries that page', async () => {
    const { bloc, asked } = listOf({ 1: [range(1, 20)], 2: [new ApiError({ errorMsg: '超时' }), [21]] });
    await flush();
    bloc.getNextPage();
    // The request is counted before the first await, so the flag is already true when
    // `getNextPage` returns.
    expect(bloc.isLoadingPage).toBe(true);
    await flush();
    expect(bloc.isLoadingPage).toBe(false);
    expect(shape(bloc.rows)).toEqual([...range(1, 20), 'error']);
    // `pageNum` is still 2 after the failure, so this repeats page 2, whose next answer is [21];
    // `getNextPage` would skip to page 3.
    void bloc.getCurrentPage();
    await flush();
    expect(shape(bloc.rows)).toEqual([...range(1, 21), 'loading']);
    expect(asked).toEqual([1, 2, 2]);
  });

  it('a failed first page is a stream error; asking for the first page starts over', async () => {
    // An error that is not an `ApiError` arrives as the event's own `error`, without a value; the
    // refused page in the next test arrives as a value with the status error.
    const boom = new TypeError('数据格式错误：courseEndTime');
    const { bloc, events } = listOf({ 1: [boom, [7]] });
    await flush();
    expect(events.at(-1)).toEqual({ error: boom });
    expect(bloc.rows).toEqual([]);
    bloc.getFirstPage();
    expect(events.at(-1)!.value?.status).toBe(Status.progress);
    await flush();
    expect(shape(bloc.rows)).toEqual([7, 'loading']);
  });

  it('a first page refused by the server is an error event with its ApiError', async () => {
    const refused = new ApiError({ errorCode: '1' });
    const { events } = listOf({ 1: [refused] });
    await flush();
    expect(events.at(-1)!.value).toMatchObject({ status: Status.error, error: refused });
  });

  // Page 1 is still on its way when the bloc is disposed, so its success event comes after the
  // close and is dropped. A second dispose must do no harm.
  it('answers after dispose reach no listener', async () => {
    const { bloc, events } = listOf({ 1: [[1]] });
    bloc.dispose();
    bloc.dispose();
    await flush();
    expect(events.map((e) => e.value?.status)).toEqual([Status.progress]);
  });
});
