/*
 * Checks how the form cubit fills itself from its two repository reads, with those reads and the
 * toast module replaced by mocks. The cases go through `loaded`, which sets the answers, builds
 * the cubit and waits for the load that the constructor starts by itself. The assertions then look
 * at the cubit's plain fields, since the emitted state carries no form values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonMap } from '../../shell/json';
import { WqKaCustomerDetailModel } from '../models/wq-ka-models';
import { CrmRepository } from '../repository/crm-repository';
import { KaAddBusinessCubit } from './ka-add-business-cubit';

vi.mock('../../shell/ui/toast', () => ({ VQToast: { show: vi.fn() }, showHttpToast: vi.fn() }));

// Puts the real repository methods back, so one case's answers don't reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A form after both loads; `detailJson` null: the detail failed. */
async function loaded(types: [string, string][] | undefined, detailJson?: string | null) {
  vi.spyOn(CrmRepository, 'getFenrowKaType').mockResolvedValue(types && new Map(types));
  vi.spyOn(CrmRepository, 'getWqKaCustomerDetail').mockResolvedValue(
    detailJson ? WqKaCustomerDetailModel.fromJson(parseJson(detailJson) as JsonMap) : undefined,
  );
  // An omitted `detailJson` gives a cubit without an id, which never asks for the detail; null
  // gives id 1 and a detail that answers undefined.
  const cubit = new KaAddBusinessCubit(undefined, detailJson === undefined ? undefined : 1);
  // The constructor drops the promise of `loadData`, so there is nothing to await. The mocks
  // settle in microtasks, which run before this timer.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return cubit;
}

describe('KaAddBusinessCubit.loadData', () => {
  it('keeps the categories in order and skips a key that is not a decimal integer', async () => {
    const cubit = await loaded([
      ['7', '餐饮'],
      ['x', '其他'],
      ['1', '商超'],
      ['2.5', '半'],
    ]);
    expect(cubit.kaTypeOptions).toEqual([
      { id: 7, text: '餐饮' },
      { id: 1, text: '商超' },
    ]);
  });

  it.each<[string, string, string, string | undefined]>([
    ['a whole figure with its point, grade 2', '{"orderCountYear":12,"businessLevel":2}', '12.0', 'A'],
    ['a fraction as it is', '{"orderCountYear":12.5,"businessLevel":5}', '12.5', 'D'],
    ['a grade beyond the table gives none', '{"businessLevel":6}', '', undefined],
  ])('detail: %s', async (_, json, figure, letter) => {
    const cubit = await loaded(undefined, json);
    expect(cubit.kaTypeOptions).toBeUndefined();
    expect([cubit.orderCountYear, cubit.merchantGrade?.letter]).toEqual([figure, letter]);
  });

  it('a failed detail leaves the fields empty', async () => {
    const cubit = await loaded([['1', '商超']], null);
    expect(cubit.state.isInitial).toBe(false);
    expect([cubit.opportunityName, cubit.city, cubit.contacts]).toEqual(['', undefined, []]);
  });
});
