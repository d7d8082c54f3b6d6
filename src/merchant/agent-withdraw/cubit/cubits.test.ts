/*
 * Checks what the three cubits keep, drop and report when answers come late, out of order or not
 * at all. The repository's methods are spied on, so the tests supply the answers, and where the
 * order matters they hand out promises and settle them by hand. The constructors of the city and
 * detail cubits start a load themselves, so their spies have to be in place before the cubit is
 * created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VQToast } from '../../../shell/ui/toast';
import { AgentAuditInfoItem, AgentInfoItem } from '../models/agent-info-item';
import { AuditDetailModel } from '../models/audit-detail-model';
import { AuditDetailRepository } from '../repository/audit-detail-repository';
import { AgentWithdrawCityCubit } from './agent-withdraw-city-cubit';
import { AgentWithdrawListCubit } from './agent-withdraw-list-cubit';
import { AuditDetailCubit } from './audit-detail-cubit';

afterEach(() => vi.restoreAllMocks());

/** A promise the test settles. */
function later<T>() {
  // The Promise constructor runs its callback at once, so settle is assigned before it is
  // returned.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((r) => (settle = r));
  return { promise, settle };
}

/**
 * With no ids this is an answer holding an empty list, which differs from undefined, the failed
 * request.
 */
const page = (...ids: number[]) =>
  new AgentAuditInfoItem(
    ids.length,
    ids.map((id) => new AgentInfoItem(id)),
  );
const ids = (c: AgentWithdrawListCubit) => c.rows.map((r) => r.id);

/** The list answered by the test, one settle per request, in the order they went out. */
function answerLists() {
  const calls: Array<{ args: unknown[]; answer: ReturnType<typeof later<AgentAuditInfoItem | undefined>> }> =
    [];
  // Each request gets a promise of its own, so a test can settle a later request before an earlier
  // one.
  vi.spyOn(AuditDetailRepository, 'getAuditList').mockImplementation((...args) => {
    const answer = later<AgentAuditInfoItem | undefined>();
    calls.push({ args, answer });
    return answer.promise;
  });
  return calls;
}

describe('AgentWithdrawListCubit', () => {
  it('pages on: refresh from page 1, more after it, the same page again after an empty one or a failure', async () => {
    const calls = answerLists();
    const cubit = new AgentWithdrawListCubit(2, [30]);
    const errors: Array<string | undefined> = [];
    // Collects the states as they pass, because the error state is replaced at once and would not
    // be found in cubit.state afterwards.
    cubit.stream.subscribe((s) => errors.push(s.error));
    // The argument is evaluated before the call, so the request has already gone out and is the
    // last entry in calls when it is settled here.
    const step = async (run: Promise<void>, answer: AgentAuditInfoItem | undefined) => {
      calls.at(-1)!.answer.settle(answer);
      await run;
    };
    await step(cubit.refresh(), page(1, 2));
    await step(cubit.loadMore(), page(3));
    await step(cubit.loadMore(), page());
    await step(cubit.loadMore(), undefined);
    await step(cubit.loadMore(), new AgentAuditInfoItem(0, undefined));
    // The page moves on only when rows arrive: pages 1 and 2 bring some, then page 3 is asked for
    // three times, because the answers are an empty list, a failure and a missing list.
    expect(calls.map((c) => c.args)).toEqual([
      [2, [30], 1],
      [2, [30], 2],
      [2, [30], 3],
      [2, [30], 3],
      [2, [30], 3],
    ]);
    expect(ids(cubit)).toEqual([1, 2, 3]);
    expect(cubit.pageIndex).toBe(2);
    expect(errors).toContain('数据返回失败');
    // The failure is followed by a plain state.
    expect(cubit.state.error).toBeUndefined();
  });

  it('drops the answers for the cities it had before, and a page loaded before a refresh', async () => {
    const calls = answerLists();
    const cubit = new AgentWithdrawListCubit(1, []);
    const first = cubit.refresh();
    const chosen = cubit.setCities([10, 20]);
    // The newer request is settled first, so the old answer with row 99 arrives last and would
    // overwrite row 10 if it still counted.
    calls[1].answer.settle(page(10));
    calls[0].answer.settle(page(99));
    await Promise.all([first, chosen]);
    expect(calls[1].args).toEqual([1, [10, 20], 1]);
    expect(ids(cubit)).toEqual([10]);

    const more = cubit.loadMore();
    const again = cubit.refresh();
    // Index 2 is the load-more and 3 the refresh that began after it. Row 98 comes in last and
    // must not be appended, which leaves row 11 and page 1.
    calls[3].answer.settle(page(11));
    calls[2].answer.settle(page(98));
    await Promise.all([more, again]);
    expect(ids(cubit)).toEqual([11]);
    expect(cubit.pageIndex).toBe(1);
  });
});

describe('AgentWithdrawCityCubit', () => {
  it('offers no cities without an answer', async () => {
    vi.spyOn(AuditDetailRepository, 'getCities').mockResolvedValue(undefined);
    const cubit = new AgentWithdrawCityCubit();
    // The load starts in the constructor and gives no promise to await, so the test polls until
    // the initial state is gone.
    await vi.waitFor(() => expect(cubit.state.isInitial).toBe(false));
    expect([cubit.cities, cubit.selectedIds, cubit.currentType]).toEqual([[], [], 1]);
  });
});

describe('AuditDetailCubit', () => {
  it('keeps what it showed, with an error, when a reload fails; a late first answer does not cover a newer one', async () => {
    const [first, second] = [later<AuditDetailModel | undefined>(), later<AuditDetailModel | undefined>()];
    const answers = [first, second];
    // Answers are handed out in call order: the first to the load in the constructor, the second
    // to refreshData.
    const get = vi
      .spyOn(AuditDetailRepository, 'getAuditDetail')
      .mockImplementation(() => answers.shift()!.promise);
    const cubit = new AuditDetailCubit(7);
    const reload = cubit.refreshData();
    // The newer load is settled before the older one, so the old model arrives after the new one
    // and has to be ignored.
    second.settle(new AuditDetailModel({ agentName: '新', canApproval: 0 }));
    first.settle(new AuditDetailModel({ agentName: '旧', canApproval: 1 }));
    await reload;
    // Every answer is in once a timer has run.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.data.agentName).toBe('新');
    expect(get).toHaveBeenCalledWith(7);

    // Replaces the queue, which is used up by now; from here on a load gets no answer.
    get.mockResolvedValue(undefined);
    await cubit.refreshData();
    expect([cubit.state.data.agentName, cubit.state.error]).toEqual(['新', '返回数据异常']);
  });

  // The last column counts the detail loads: one from the constructor, plus one more when the
  // decision succeeds.
  it.each([
    [true, '审批成功', 2],
    [false, '审批失败，请稍后重试', 1],
  ])(
    'an approval answered %s shows "%s"; only a success sets the flag and reloads',
    async (done, text, loads) => {
      const get = vi.spyOn(AuditDetailRepository, 'getAuditDetail').mockResolvedValue(new AuditDetailModel());
      const audit = vi.spyOn(AuditDetailRepository, 'audit').mockResolvedValue(done);
      const toast = vi.spyOn(VQToast, 'show');
      const cubit = new AuditDetailCubit(7);
      // Awaiting audit covers the reload as well, so the number of loads is final when it is
      // checked.
      await cubit.audit(3, '金额有误');
      expect(audit).toHaveBeenCalledWith(7, 3, { remark: '金额有误' });
      expect(toast).toHaveBeenCalledWith(text);
      expect(cubit.statusChanged).toBe(done);
      expect(get).toHaveBeenCalledTimes(loads);
    },
  );
});
