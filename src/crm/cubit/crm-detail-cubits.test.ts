/*
 * Checks how the two detail cubits load, reload and decide that something changed, with the
 * repository's answers queued in advance. Both compare details by their text, yet they treat a
 * failed reload differently: the customer cubit counts it as a change, the opportunity cubit does
 * not. The opportunity cases also follow the order of emitted events, including those around a
 * rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../shell/json';
import { CrmCustomerDetailModel } from '../models/crm-customer-detail-model';
import { CrmRepository } from '../repository/crm-repository';
import { CrmBusinessDetailCubit } from './crm-business-detail-cubit';
import { CrmCustomerDetailCubit } from './crm-customer-detail-cubit';

/**
 * A reply is laid over this detail key by key, so an empty reply repeats it and a given
 * contactList replaces the whole list.
 */
const BASE: JsonMap = {
  id: 7,
  opportunityName: '华东区配送',
  status: 2,
  type: 1,
  remainDayCnt: 5,
  createDayCnt: 30,
  belongBdName: '刘洋',
  contactList: [{ id: 1, contactName: '王经理', contactPhone: '13812345678' }],
  userAuthModel: { reject: 1, followLog: 1, follow: 2 },
};

/** Answers the detail requests in turn; absent stands for a failed request. */
function answers(...replies: Array<JsonMap | undefined>) {
  const spy = vi.spyOn(CrmRepository, 'getCustomerDetail');
  // Each reply serves one load, in order; a test needs as many replies as the loads it causes.
  for (const r of replies) spy.mockResolvedValueOnce(r && CrmCustomerDetailModel.fromJson({ ...BASE, ...r }));
  return spy;
}

/**
 * Lets the load begun by a constructor finish, as nothing returns its promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('CrmCustomerDetailCubit', () => {
  // The text of a detail leaves out a contact's phone, hence false for that row, but has
  // remainDayCnt, here 5 and then 6. A failed reload compares as "null", which differs from any
  // loaded detail's text.
  it.each<[string, JsonMap | undefined, boolean]>([
    ['the same detail', {}, false],
    [
      'only a contact phone',
      { contactList: [{ id: 1, contactName: '王经理', contactPhone: '13900000000' }] },
      false,
    ],
    ['remainDayCnt', { remainDayCnt: 6 }, true],
    ['a failed reload', undefined, true],
  ])('after a reload with %s the changed flag is %s', async (_, second, changed) => {
    answers({}, second);
    const cubit = new CrmCustomerDetailCubit(7);
    await settle();
    await cubit.loadData();
    expect(cubit.changed).toBe(changed);
    // Holds in the failed case too, where the earlier detail is emitted again beside the error.
    expect(cubit.state.data.opportunityName).toBe('华东区配送');
    expect(cubit.state.error).toBe(second ? undefined : '返回数据异常');
  });

  it('starts from an empty detail and keeps it, unchanged, when the first load fails', async () => {
    const spy = answers(undefined);
    const cubit = new CrmCustomerDetailCubit(7);
    // Read before the answer is in: this cubit emits no loading state, so the initial one is still
    // current.
    expect(cubit.state.isInitial).toBe(true);
    expect(cubit.state.data.id).toBeUndefined();
    await settle();
    expect(spy).toHaveBeenCalledWith(7);
    // With no id held there was no loaded detail to differ from, so the failure is no change.
    expect([cubit.state.isInitial, cubit.state.data.id, cubit.state.error, cubit.changed]).toEqual([
      false,
      undefined,
      '返回数据异常',
      false,
    ]);
  });
});

describe('CrmBusinessDetailCubit', () => {
  it('fills its fields from a loaded detail, and keeps them through a failed reload', async () => {
    answers({ rangeType: 2, kaId: 301 }, undefined);
    const cubit = new CrmBusinessDetailCubit(7);
    const events: unknown[] = [];
    cubit.stream.subscribe((s) => events.push(s.event));
    await settle();
    // Stage comes from the detail's status and status from its type. Of the rights, 1 allows,
    // while 2 and an absent key do not.
    expect(cubit).toMatchObject({
      title: '华东区配送',
      stage: 2,
      status: 1,
      isRejected: false,
      remainDayCnt: '5',
      createDayCnt: '30',
      belongBdName: '刘洋',
      mayReject: true,
      mayFollowLog: true,
      mayFollow: false,
      mayEdit: false,
      kaId: 301,
    });
    expect(cubit.hasBottom).toBe(true);
    await cubit.loadData();
    expect([cubit.title, cubit.changed, cubit.contacts.length]).toEqual(['华东区配送', false, 1]);
    // The subscription starts after the constructor has emitted loading; that first entry is the
    // current state, passed on to a new subscriber.
    expect(events).toEqual(['loading', 'success', 'loading', 'fail']);
  });

  it('has the creation values and no bottom bar after a failed first load', async () => {
    answers(undefined);
    const cubit = new CrmBusinessDetailCubit(7);
    await settle();
    // "--" and the undefined count are the values from creation; a loaded detail lacking both
    // would leave empty strings.
    expect([cubit.title, cubit.stage, cubit.hasBottom, cubit.mayEdit, cubit.remainDayCnt]).toEqual([
      '--',
      0,
      false,
      false,
      undefined,
    ]);
  });

  it.each<[string, JsonMap, boolean]>([
    [
      'only a contact phone',
      { contactList: [{ id: 1, contactName: '王经理', contactPhone: '13900000000' }] },
      false,
    ],
    ['the stage', { status: 3 }, true],
  ])('after a reload that changed %s the changed flag is %s', async (_, second, changed) => {
    answers({}, second);
    const cubit = new CrmBusinessDetailCubit(7);
    await settle();
    await cubit.loadData();
    expect(cubit.changed).toBe(changed);
  });

  it('rejects, reports success whatever the answer, yields it and reloads', async () => {
    // The second reply serves the reload that follows the rejection.
    const details = answers({}, { type: 6, rejectReason: '重复商机' });
    const reject = vi.spyOn(CrmRepository, 'reject').mockResolvedValue(false);
    const cubit = new CrmBusinessDetailCubit(7);
    await settle();
    const events: unknown[] = [];
    cubit.stream.subscribe((s) => events.push(s.event));
    expect(await cubit.reject('重复商机')).toBe(false);
    // The reload is not part of the promise reject returns, so it needs its own wait.
    await settle();
    expect(reject).toHaveBeenCalledWith(7, '重复商机');
    expect(details).toHaveBeenCalledTimes(2);
    // The first success is the state held at subscription; the next pair belongs to the rejection
    // and the last to the reload.
    expect(events).toEqual(['success', 'loading', 'success', 'loading', 'success']);
    expect([cubit.isRejected, cubit.rejectReason, cubit.changed]).toEqual([true, '重复商机', true]);
  });
});
