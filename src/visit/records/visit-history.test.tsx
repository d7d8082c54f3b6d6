import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../test-utils/fake-host';
import { pushPage, renderModule, topPageElement } from '../../test-utils/module';
import { answerRequests, recordPushes } from '../../test-utils/visit-form';
import { VisitHistoryType } from '../models/visit-history-type';
import { RECORD_PATHS } from '../visit-repository';
import { createHistoryBloc, HistoryEvent, type VisitHistoryBloc } from './visit-history-bloc';

const row = (n: number, extra = {}) => ({
  bdName: `BD${n}`,
  businessName: `商户${n}`,
  dataId: n,
  visitTime: new Date(2023, 4, 6, 9, n).getTime(),
  dataType: 1,
  ...extra,
});
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
const pageOf = (data: unknown[], totalPage: number) => ({ data, pageSize: 10, totalPage });

let host: ReturnType<typeof installFakeHost> | undefined;
afterEach(() => {
  host?.uninstall();
  host = undefined;
  vi.restoreAllMocks();
});

/** Sends one list event and waits for the state it brings. */
async function send(bloc: VisitHistoryBloc, kind: 'refresh' | 'loadMore') {
  const before = bloc.state;
  const c = bloc.refreshController;
  bloc.add(
    kind === 'refresh' ? HistoryEvent.refresh(c.beginRefresh()) : HistoryEvent.loadMore(c.beginLoad()),
  );
  await vi.waitFor(() => expect(bloc.state).not.toBe(before));
  return bloc.state;
}

const shown = (bloc: VisitHistoryBloc) => {
  const { data, page, totalPage } = bloc.state.data;
  return { names: data.map((r) => r.businessName), page, totalPage, error: bloc.state.error };
};

describe('visit record requests', () => {
  it.each([
    [VisitHistoryType.supplier, 5, RECORD_PATHS.supplier, { pageNo: 1, pageSize: 10, supplierId: 5 }],
    [VisitHistoryType.luodipei, 8, RECORD_PATHS.station, { pageNo: 1, pageSize: 10, stationId: 8 }],
    [VisitHistoryType.luodipei, -1, RECORD_PATHS.landmatch, { page: 1, pageSize: 10, supplierId: -1 }],
    [VisitHistoryType.luodipei, undefined, RECORD_PATHS.landmatch, { page: 1, pageSize: 10, supplierId: -1 }],
    [
      VisitHistoryType.transporter,
      7,
      RECORD_PATHS.transporter,
      { pageNo: 1, pageSize: 10, transporterId: 7 },
    ],
    [VisitHistoryType.crm, 9, RECORD_PATHS.crm, { pageNo: 1, pageSize: 10, opportunitiesId: 9 }],
  ])('%s with id %s asks %s', async (type, id, path, query) => {
    const seen = answerRequests({});
    await send(createHistoryBloc(type, id), 'refresh');
    expect(seen.map((r) => [r.path, r.options.queryParameters])).toEqual([[path, query]]);
  });

  it.each([VisitHistoryType.supplier, VisitHistoryType.transporter, VisitHistoryType.crm])(
    '%s without an id asks nothing and stays empty',
    async (type) => {
      const seen = answerRequests({});
      const bloc = createHistoryBloc(type, undefined);
      await send(bloc, 'refresh');
      expect(seen).toEqual([]);
      expect(shown(bloc)).toEqual({ names: [], page: 0, totalPage: 0, error: '数据异常' });
    },
  );

  it("no-task records take the host's business line once; without one the next refresh asks again", async () => {
    let answer: unknown = {};
    host = installFakeHost({ 'vq/visitNoTask/getVisitInfo': () => answer });
    const seen = answerRequests({ [RECORD_PATHS.noTask]: pageOf(rows(1, 10), 3) });
    const bloc = createHistoryBloc(VisitHistoryType.noTask, 5);
    await send(bloc, 'refresh');
    expect(seen).toEqual([]);
    answer = { pageId: 3, businessLine: 2 };
    await send(bloc, 'refresh');
    await send(bloc, 'loadMore');
    const asked = host.calls.filter((c) => c.method === 'getVisitInfo');
    expect(asked).toHaveLength(2);
    expect(seen.map((r) => r.options.queryParameters)).toEqual([
      { pageNo: 1, pageSize: 10, businessType: 1, businessLine: 2, visitType: 3 },
      { pageNo: 2, pageSize: 10, businessType: 1, businessLine: 2, visitType: 3 },
    ]);
  });
});

describe('visit record paging', () => {
  it('appends pages, keeps everything on an empty page, a failure or a malformed answer', async () => {
    const answers: unknown[] = [
      pageOf(rows(1, 2), 3),
      pageOf(rows(3, 2), 3),
      pageOf([], 4),
      undefined,
      pageOf([row(9, { dataId: '9' })], 4),
      pageOf([], 4),
    ];
    answerRequests({ [RECORD_PATHS.supplier]: () => answers.shift() });
    const bloc = createHistoryBloc(VisitHistoryType.supplier, 1);
    await send(bloc, 'refresh');
    await send(bloc, 'loadMore');
    const two = ['商户1', '商户2', '商户3', '商户4'];
    expect(shown(bloc)).toEqual({ names: two, page: 2, totalPage: 3, error: undefined });
    await send(bloc, 'loadMore');
    expect(shown(bloc)).toEqual({ names: two, page: 2, totalPage: 4, error: undefined });
    await send(bloc, 'loadMore');
    expect(shown(bloc)).toMatchObject({ names: two, page: 2, error: expect.stringContaining('object') });
    await send(bloc, 'loadMore');
    expect(shown(bloc)).toMatchObject({ names: two, page: 2, error: expect.stringContaining('"dataId"') });
    // An empty first page on refresh keeps the rows shown.
    await send(bloc, 'refresh');
    expect(shown(bloc)).toEqual({ names: two, page: 2, totalPage: 4, error: undefined });
  });

  it('marks the end once the last page is in, and refreshing to more pages lifts it', async () => {
    const answers = [pageOf(rows(1, 3), 1), pageOf(rows(1, 10), 2)];
    answerRequests({ [RECORD_PATHS.crm]: () => answers.shift() });
    const bloc = createHistoryBloc(VisitHistoryType.crm, 4);
    await send(bloc, 'refresh');
    expect(bloc.refreshController.footerStatus).toBe('noMore');
    await send(bloc, 'refresh');
    expect(bloc.refreshController.footerStatus).toBe('idle');
  });

  it('reads landmatch dates as local days; another form shows no time', async () => {
    answerRequests({
      [RECORD_PATHS.landmatch]: {
        totalPage: 1,
        list: [
          { visitName: '甲', supplierName: '店一', visitDate: '2023年05月06日', visitId: 1 },
          { visitName: '乙', supplierName: '店二', visitDate: '2023年5月6日', visitId: 2, dataType: 2 },
        ],
      },
    });
    const bloc = createHistoryBloc(VisitHistoryType.luodipei, undefined);
    await send(bloc, 'refresh');
    expect(bloc.state.data.data.map((r) => [r.visitTimeFormat, r.bdName, r.dataId])).toEqual([
      ['2023.05.06 00:00', '甲', 1],
      ['', '乙', 2],
    ]);
  });
});

describe('visit records page', () => {
  const LIST = [
    row(1),
    row(2, { dataType: 2 }),
    // An id beyond 2^53 is handed on digit for digit.
    row(3, { dataId: 2n ** 60n }),
    row(4, { dataType: undefined, visitTime: undefined }),
  ];

  async function open(type: VisitHistoryType, content: unknown = pageOf(LIST, 1)) {
    host = installFakeHost({ 'vq/visitTaskRecords/checkVisitDetail': null });
    answerRequests({
      [RECORD_PATHS.supplier]: content,
      [RECORD_PATHS.transporter]: content,
      [RECORD_PATHS.crm]: content,
    });
    renderModule();
    await pushPage('visitHistoryRecordsPage', { visitHistoryType: type, id: 3 });
    const page = within(topPageElement());
    await waitFor(() => expect(page.queryAllByTestId('visit-history-item').length).toBeGreaterThan(0));
    return page;
  }

  it('shows time, business and BD per row', async () => {
    const page = await open(VisitHistoryType.supplier);
    expect(page.getAllByTestId('visit-history-item').map((e) => e.textContent)).toEqual([
      '2023.05.06 09:01商户1BD1',
      '2023.05.06 09:02商户2BD2',
      '2023.05.06 09:03商户3BD3',
      '商户4BD4',
    ]);
  });

  it.each([
    [VisitHistoryType.supplier, ['host', { dataId: 2, visitTime: new Date(2023, 4, 6, 9, 2).getTime() }]],
    [VisitHistoryType.transporter, ['visitTransporterFeedbackPage', { feedId: 2 }]],
    [VisitHistoryType.crm, ['crmBusinessFollowUpPage', { followId: 2 }]],
  ])('on a %s list a kept-elsewhere row goes to %j; others to the detail', async (type, elsewhere) => {
    const page = await open(type);
    const pushes = recordPushes();
    const tap = (n: number) => act(() => fireEvent.click(page.getAllByTestId('visit-history-item')[n]));
    for (const n of [0, 1, 2, 3]) tap(n);
    await waitFor(() =>
      expect(host!.calls.some((c) => c.method === 'checkVisitDetail')).toBe(elsewhere[0] === 'host'),
    );
    const opened = Array.from({ length: pushes.count() }, (_, i) => [pushes.route(i), pushes.argument(i)]);
    const check = host!.calls.find((c) => c.method === 'checkVisitDetail');
    expect(opened).toEqual([
      ['visitDetailPage', { dataId: 1 }],
      ...(elsewhere[0] === 'host' ? [] : [elsewhere]),
      ['visitDetailPage', { dataId: 2n ** 60n }],
      ['visitDetailPage', { dataId: 4 }],
    ]);
    if (elsewhere[0] === 'host') expect(check?.arguments).toEqual(elsewhere[1]);
  });

  it('says "暂无拜访记录" while there are none', async () => {
    host = installFakeHost({});
    answerRequests({ [RECORD_PATHS.supplier]: pageOf([], 0) });
    renderModule();
    await pushPage('visitHistoryRecordsPage', { visitHistoryType: VisitHistoryType.supplier, id: 3 });
    expect(await screen.findByText('暂无拜访记录')).toBeVisible();
  });
});
