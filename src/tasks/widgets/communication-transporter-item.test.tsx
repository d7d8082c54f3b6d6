/*
 * Renders single task rows and checks their texts, the status label and the actions. Actions that
 * go to the host app are read from the calls a fake host records, and those that open a page from
 * a spy on the router's push. The host is installed before each test and removed after it along
 * with the spies, so the calls compared belong to one test. Host calls are not expected at once
 * after a click, so the tests wait for them.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routerDelegate } from '../../shell/navigation/router';
import { installFakeHost } from '../../test-utils/fake-host';
import { VisitInitialInfo } from '../../visit/models/visit-initial-info';
import { MultipleFollowUpInfoList } from '../models/multiple-follow-up-list-model';
import { CommunicationTransporterItem } from './communication-transporter-item';

/**
 * Has a value for each field the row reads. The times are built from local date parts with months
 * counted from 0, so (2024, 4, 1) is 1 May, and 23:59 on 2 June must still show as 2024.06.02.
 */
const FULL = {
  taskId: 8801,
  taskName: '沉默骑士召回',
  taskStatus: 1,
  phone: '13800131037',
  specificSituationExplain: '近两周未接单',
  createTime: new Date(2024, 4, 1, 9, 30).getTime(),
  nextVisitTime: new Date(2024, 5, 2, 23, 59).getTime(),
  visitDataId: 5002,
  businessId: 77001,
  businessName: '李师傅',
  pageId: 102,
};

let host: ReturnType<typeof installFakeHost>;
beforeEach(() => (host = installFakeHost()));
afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
});

/**
 * Queries are bound to the container of this one row. Some tests render a second row into the same
 * document, where a search by button name would otherwise find both.
 */
function renderRow(fields: Partial<MultipleFollowUpInfoList>, refresh = vi.fn()) {
  const view = render(
    <CommunicationTransporterItem
      row={new MultipleFollowUpInfoList(fields)}
      taskObject={1}
      refresh={refresh}
    />,
  );
  return { card: within(view.container), refresh };
}

describe('CommunicationTransporterItem', () => {
  it('shows its texts; absent ones are empty, absent times "--"', () => {
    // textContent joins the parts without separators, so this also fixes their order, with the
    // status label between the source and the creation time.
    expect(renderRow(FULL).card.getByTestId('task-row').textContent).toBe(
      '李师傅来源: 沉默骑士召回进行中 >添加时间: 2024.05.01具体情况: 近两周未接单预计下次沟通时间: 2024.06.02查看反馈填写拜访致电',
    );
    expect(renderRow({}).card.getByTestId('task-row').textContent).toBe(
      '来源: 添加时间: --具体情况: 预计下次沟通时间: --查看反馈填写拜访致电',
    );
  });

  // A label needs both a truthy task id and a status from 1 to 3: task 0 with status 1 shows none.
  // Being shown does not mean it opens the task, since status 2 has a label whose tap sends
  // nothing.
  it.each<[string, Partial<MultipleFollowUpInfoList>, string | undefined, boolean]>([
    ['in progress', { taskId: 1, taskStatus: 1 }, '进行中 >', true],
    ['not started', { taskId: 1, taskStatus: 2 }, '未开启', false],
    ['finished', { taskId: 1, taskStatus: 3 }, '已结束 >', true],
    ['another status', { taskId: 1, taskStatus: 5 }, undefined, false],
    ['no status', { taskId: 1 }, undefined, false],
    ['task 0', { taskId: 0, taskStatus: 1 }, undefined, false],
    ['no task', { taskStatus: 3 }, undefined, false],
  ])(
    'status %s: its label, and a tap on it opens the task only when it may',
    async (_, fields, label, opens) => {
      const { card } = renderRow(fields);
      // All buttons are compared in order, so a row that should have no status label fails if one
      // appears.
      const buttons = card.getAllByRole('button').map((b) => b.textContent);
      expect(buttons).toEqual([...(label ? [label] : []), '查看反馈', '填写拜访', '致电']);
      if (!label) return;
      fireEvent.click(card.getByRole('button', { name: label }));
      await vi.waitFor(() => expect(host.calls).toHaveLength(opens ? 1 : 0));
      // When no call is expected, the wait above passes at once. The short pause gives a late or
      // second call time to arrive before the final comparison.
      await new Promise((r) => setTimeout(r, 5));
      expect(host.calls).toEqual(
        opens ? [{ channel: 'vq/task', method: 'taskDetail', arguments: { taskId: 1, taskObject: 1 } }] : [],
      );
    },
  );

  it('the card, the call: their host calls carry every key, absent values as null', async () => {
    const { card } = renderRow(FULL);
    // Clicks a text inside the card, so the click has to bubble up to the card's own handler.
    fireEvent.click(card.getByText('具体情况: 近两周未接单'));
    fireEvent.click(card.getByRole('button', { name: '致电' }));
    // A row without any field still makes both calls, with null for what it lacks.
    const bare = renderRow({}).card;
    fireEvent.click(bare.getByTestId('task-row'));
    fireEvent.click(bare.getByRole('button', { name: '致电' }));
    const call = (phoneNo: unknown, taskId: unknown, businessId: unknown) => ({
      phoneNo,
      type: 1001,
      customInfo: { dialFrom: 1 },
      taskId,
      businessId,
    });
    // Four clicks must give exactly four calls; a call button that also triggered its card would
    // add a customerDetail.
    await vi.waitFor(() => expect(host.calls).toHaveLength(4));
    expect(host.calls.map((c) => [c.channel, c.method, c.arguments])).toEqual([
      ['vq/task', 'customerDetail', { customerId: 77001, customerType: 4 }],
      ['vq/task', 'callMiddlePhone', call('13800131037', 8801, 77001)],
      ['vq/task', 'customerDetail', { customerId: null, customerType: 4 }],
      ['vq/task', 'callMiddlePhone', call(null, null, null)],
    ]);
  });

  it('the visit form gets the task and refreshes the list on true only; the feedback opens its visit or 0', () => {
    // Nothing really navigates; the test reads the arguments of each push and runs the result
    // callback by hand.
    const push = vi.spyOn(routerDelegate, 'push').mockImplementation(() => undefined);
    const { card, refresh } = renderRow(FULL);
    fireEvent.click(card.getByRole('button', { name: '填写拜访' }));
    fireEvent.click(card.getByRole('button', { name: '查看反馈' }));
    fireEvent.click(renderRow({}).card.getByRole('button', { name: '查看反馈' }));
    // The first push is the visit form, which brings the result callback. The rest are the two
    // feedback taps in click order, from the full row and then the empty one.
    const [[route, { argument, resultCallBack }], ...others] = push.mock.calls as unknown as Array<
      [string, { argument: { initialInfo: VisitInitialInfo }; resultCallBack?: (r: unknown) => void }]
    >;
    expect(route).toBe('visitPage');
    expect(argument.initialInfo).toBeInstanceOf(VisitInitialInfo);
    expect({ ...argument.initialInfo }).toEqual({
      pageId: 102,
      operationId: 8801,
      businessId: 77001,
      businessName: '李师傅',
    });
    // 'true' is in the list because it is truthy: a loose check in the callback would reload the
    // list here.
    for (const result of [undefined, false, null, 'true']) resultCallBack!(result);
    expect(refresh).not.toHaveBeenCalled();
    resultCallBack!(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(others).toEqual([
      ['visitDetailPage', { argument: { dataId: 5002 } }],
      ['visitDetailPage', { argument: { dataId: 0 } }],
    ]);
    // The labels run only their own action: the card sent nothing.
    expect(host.calls).toEqual([]);
  });
});
