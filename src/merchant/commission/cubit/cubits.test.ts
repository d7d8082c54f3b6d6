/*
 * Tests the commission report's cubit and its search under fake timers, with the repository's list
 * call replaced by promises that each test settles by hand. This lets replies arrive late, out of
 * order or as failures, and shows which of them still change the rows. The pattern is to start a
 * request, settle its entry in `calls`, and `flush` before asserting. Requests are not awaited,
 * since they stay pending until their answer is settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VQToast } from '../../../shell/ui/toast';
import { CommissionItem, MyCommissionModel, SubCommissionItem } from '../models/commission-models';
import { CommissionRepository } from '../repository/commission-repository';
import { MyCommissionCubit, type CommissionStateData } from './my-commission-cubit';
import { MyCommissionSearchCubit } from './my-commission-search-cubit';
import { SEARCH_DEBOUNCE_MS } from '../../../kit/search/vq-search-cubit';

/** A promise the test settles. */
function later<T>() {
  // The Promise constructor runs its callback at once, so `settle` is set before it is returned;
  // the `!` tells the compiler so.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((r) => (settle = r));
  return { promise, settle };
}

type Call = {
  page: number;
  query: Record<string, unknown>;
  options: unknown;
  answer: ReturnType<typeof later<MyCommissionModel | undefined>>;
};

/** Every detail request, answered by the test in any order. */
function answerDetails() {
  const calls: Call[] = [];
  vi.spyOn(CommissionRepository, 'getCommissionList').mockImplementation((page, query, options = {}) => {
    const answer = later<MyCommissionModel | undefined>();
    // Recorded before anything is awaited, so the index in `calls` is the order of sending. The
    // query is copied to keep it as it was at that moment, whatever happens to the map later.
    calls.push({ page, query: { ...query }, options, answer });
    return answer.promise;
  });
  return calls;
}

const rows = (...ids: number[]) => ids.map((id) => Object.assign(new CommissionItem(), { id }));
function model(fields: Partial<MyCommissionModel> & { subs?: SubCommissionItem[] } = {}): MyCommissionModel {
  const { subs, ...rest } = fields;
  const m = Object.assign(new MyCommissionModel(), rest);
  // An own getter takes precedence over whatever the class provides under this name, so a test can
  // supply subordinates directly. Without `subs` the model's own answer stands.
  if (subs) Object.defineProperty(m, 'subCommissionList', { get: () => subs });
  return m;
}
/**
 * The report cubit names its rows `commissionList` and the search cubit `results`; this reads
 * either.
 */
const ids = (c: { commissionList?: readonly CommissionItem[]; results?: readonly CommissionItem[] }) =>
  (c.commissionList ?? c.results ?? []).map((r) => r.id);
/**
 * Moves the clock by nothing, but the async form lets waiting promise callbacks run, so a settled
 * answer has reached the cubit afterwards.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let cubits: Array<{ close(): void }> = [];
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is May 2023 and a new report asks for `calMonth` 202305.
  vi.setSystemTime(new Date(2023, 4, 15, 10));
  localStorage.clear();
});
// Cubits are closed while the fake timers and mocks are still in place, and the list is emptied so
// that none is closed twice.
afterEach(() => {
  for (const c of cubits) c.close();
  cubits = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function report() {
  const c = new MyCommissionCubit();
  cubits.push(c);
  return c;
}

describe('MyCommissionCubit', () => {
  it('pages on: page 1, the next after it, the same again after an empty page or a failure', async () => {
    const calls = answerDetails();
    const c = report();
    void c.refresh();
    calls[0].answer.settle(model({ totalSize: 25, data: rows(1, 2) }));
    await flush();
    expect([ids(c), c.page, c.canLoadMore]).toEqual([[1, 2], 1, true]);
    // An empty page, a failure and a page with a row, in turn. The page number moves only when
    // rows arrive, so all three attempts ask for page 2.
    for (const answer of [
      model({ totalSize: 25, data: [] }),
      undefined,
      model({ totalSize: 25, data: rows(3) }),
    ]) {
      void c.loadMore();
      calls.at(-1)!.answer.settle(answer);
      await flush();
    }
    expect(calls.map((x) => x.page)).toEqual([1, 2, 2, 2]);
    expect([ids(c), c.page]).toEqual([[1, 2, 3], 2]);
    // No total: nothing more to load.
    void c.refresh();
    // An absent total counts as 0, and 0 is not more than the one row held, so `canLoadMore` is
    // false.
    calls.at(-1)!.answer.settle(model({ data: rows(1) }));
    await flush();
    expect([c.totalSize, c.canLoadMore]).toEqual([0, false]);
  });

  it('voids the replies of requests older than a refresh or a change, and a load-more begun before it', async () => {
    const calls = answerDetails();
    const c = report();
    void c.refresh();
    calls[0].answer.settle(model({ totalSize: 30, data: rows(1) }));
    await flush();
    // From here three requests are open at once: this load-more is `calls[1]`, and the two setters
    // below each send a refresh of page 1 as `calls[2]` and `calls[3]`.
    void c.loadMore();
    c.setOrderType(c.orderTypes[5]);
    c.setYearMonth(new Date(2023, 3, 1));
    // Settled newest first, so the two void replies come last and would overwrite row 40 if they
    // were still taken.
    calls[3].answer.settle(model({ totalSize: 30, data: rows(40) }));
    calls[2].answer.settle(model({ totalSize: 30, data: rows(60) }));
    calls[1].answer.settle(model({ totalSize: 30, data: rows(2) }));
    await flush();
    expect(ids(c)).toEqual([40]);
    // Each request carries the filter of its own moment: the sort change still went out with May,
    // and only the month change with 202304.
    expect(
      calls.map((x) => [x.page, x.query.calMonth, (x.options as { orderType: number }).orderType]),
    ).toEqual([
      [1, 202305, 1],
      [2, 202305, 1],
      [1, 202305, 6],
      [1, 202304, 6],
    ]);
  });

  it('builds the filter map from the month, the chosen types and the subordinates still in the reply', async () => {
    const calls = answerDetails();
    const c = report();
    // The default choice is the "all" group, which has no `value`, so no merchant type key is
    // sent.
    expect(c.getFilterMap()).toEqual({ calMonth: 202305 });
    expect([c.supplierTypeString, c.bdNames]).toEqual(['全部商户', '全部人员']);

    // Changes are made on copies because the cubit falls back to its default groups later;
    // switching their chips directly would spoil that fallback.
    const groups = c.groupsInUse.map((g) => g.copy());
    // `supplierType` comes from the first group with a chosen chip. Left on, this chip would win
    // and the key would be missing.
    groups[0].selections[0].selected = false;
    groups[2].selections[0].selected = true;
    groups[2].selections[2].selected = true;
    c.supplierTypes = groups;
    expect(c.getFilterMap()).toEqual({ calMonth: 202305, supplierType: '2', supplierFeature: '1,3' });
    expect(c.supplierTypeString).toBe('预充值商户,历史商户');
    // Every chip off: the default groups again, and no type key.
    c.supplierTypes = groups.map((g) => {
      const off = g.copy();
      off.selections.forEach((s) => (s.selected = false));
      return off;
    });
    expect([c.supplierTypes, c.getFilterMap(), c.supplierTypeString]).toEqual([
      undefined,
      { calMonth: 202305 },
      '全部商户',
    ]);

    // Both assignments above sent a refresh, and only the latest reply still counts.
    calls.at(-1)!.answer.settle(
      model({
        subs: [
          new SubCommissionItem(7, '张三'),
          new SubCommissionItem(undefined, '李四'),
          new SubCommissionItem(9, '王五'),
        ],
      }),
    );
    await flush();
    // Positions in the reply's list, not ids. The person at position 1 has no id and is sent as 0,
    // hence `7,0,9`.
    c.setSelectedBDItem([0, 1, 2]);
    expect(c.getFilterMap().subBdIds).toBe('7,0,9');
    // A later reply with fewer subordinates: positions past its end are dropped alike.
    calls.at(-1)!.answer.settle(model({ subs: [new SubCommissionItem(7, '张三')] }));
    await flush();
    // The chosen positions are still 0, 1 and 2, but the list now has one entry, so only position
    // 0 passes the filter. Without it, looking up position 1 would fail.
    expect([c.getFilterMap().subBdIds, c.bdNames]).toEqual(['7', '张三']);
    c.setYearMonth(new Date(2021, 0, 1));
    expect([c.selectedBdIndexes, c.getFilterMap()]).toEqual([undefined, { calMonth: 202101 }]);
  });

  it('makes the alert due after the first reply and at the change after it, not at a pull-down or a failure', async () => {
    const calls = answerDetails();
    const c = report();
    const alerts: boolean[] = [];
    // Collects the flag of each emitted state, so the number of states is checked along with their
    // values.
    c.addListener((s) => alerts.push((s.data as CommissionStateData).alert));
    const alerting = model({ msgBoxAlert: true, msgBoxAlertText: '注意', data: [] });
    void c.refresh();
    calls[0].answer.settle(alerting);
    await flush();
    // A plain refresh emits nothing until its reply, whereas a setter emits at once and again when
    // answered.
    void c.refresh();
    calls[1].answer.settle(undefined);
    await flush();
    // The failed refresh left `isFirstReply` true, so this change makes the alert due once more.
    // The reply to it finds a model already there, which turns the flag off for good.
    c.setOrderType(c.orderTypes[1]);
    calls[2].answer.settle(alerting);
    await flush();
    c.setOrderType(c.orderTypes[2]);
    // This makes the request of the change just above void, so only the pull-down is answered.
    void c.refresh();
    calls.at(-1)!.answer.settle(alerting);
    await flush();
    // first reply, failed pull-down, change, its reply, change, pull-down's reply
    expect(alerts).toEqual([true, false, true, false, false, false]);
    expect(c.msgBoxAlertText).toBe('注意');
  });

  it('writes absent figures as "--" and money in its real form', async () => {
    const calls = answerDetails();
    const c = report();
    expect([c.money('totalCommission'), c.dataUpdateTime, c.msgBoxAlert]).toEqual(['--', '--', false]);
    void c.refresh();
    // Whole amounts gain a decimal, 1234 becoming `1234.0`, and a figure missing from a reply
    // reads the same as no reply at all.
    calls[0].answer.settle(model({ totalCommission: 1234, nkaCommission: 0.5 }));
    await flush();
    expect([c.money('totalCommission'), c.money('nkaCommission'), c.money('enterpriseCommission')]).toEqual([
      '1234.0',
      '0.5',
      '--',
    ]);
  });
});

describe('MyCommissionSearchCubit', () => {
  function search(filterMap = { calMonth: 202305, supplierType: '1' }) {
    const c = new MyCommissionSearchCubit(filterMap);
    cubits.push(c);
    return c;
  }

  it('sends an accepted keyword as its digits, with the filter map and no sort', async () => {
    const calls = answerDetails();
    const c = search();
    // The two ends of the accepted range: 0 and 2^63 - 1. The latter is beyond what a plain number
    // holds exactly, so it is expected as a bigint.
    for (const keyword of ['0', '9223372036854775807']) {
      c.addKeywords(keyword, { isForce: true });
      calls.at(-1)!.answer.settle(model({ data: rows(1) }));
      await flush();
    }
    expect(calls.map((x) => [x.page, x.query, x.options])).toEqual([
      [1, { calMonth: 202305, supplierType: '1' }, { supplierId: 0 }],
      [1, { calMonth: 202305, supplierType: '1' }, { supplierId: 9223372036854775807n }],
    ]);
    // The latest keyword comes first.
    expect(c.history).toEqual(['9223372036854775807', '0']);
  });

  // A leading zero, a sign, a letter, a leading space, and 2^63, one above the largest accepted
  // id.
  it.each(['007', '-5', '12a', ' 12', '9223372036854775808'])(
    'refuses "%s" with the toast, sends nothing and keeps the rows',
    async (keyword) => {
      const calls = answerDetails();
      const toast = vi.spyOn(VQToast, 'show').mockImplementation(() => undefined);
      const c = search();
      // A forced keyword is sent without waiting, so `calls[0]` exists on the next line. Its row
      // is what the refused keyword must leave in place.
      c.addKeywords('12', { isForce: true });
      calls[0].answer.settle(model({ data: rows(12) }));
      await flush();
      c.typed(keyword);
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      expect(toast).toHaveBeenCalledWith('目前只支持商户ID搜索');
      expect(calls).toHaveLength(1);
      expect(ids(c)).toEqual([12]);
    },
  );

  it("never searches a text cleared before its debounce, nor shows an older keyword's late rows", async () => {
    const calls = answerDetails();
    const c = search();
    c.typed('12');
    await vi.advanceTimersByTimeAsync(200);
    // Clearing the text has to cancel the pending search for 12, as the full debounce passing
    // afterwards shows.
    c.addKeywords('', { isForce: true });
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(calls).toHaveLength(0);

    c.addKeywords('12', { isForce: true });
    c.addKeywords('123', { isForce: true });
    // The newer keyword is answered first, so the reply for 12 arrives when 123 is already shown
    // and must be ignored.
    calls[1].answer.settle(model({ data: rows(123) }));
    calls[0].answer.settle(model({ data: rows(12) }));
    await flush();
    expect(ids(c)).toEqual([123]);
  });
});
