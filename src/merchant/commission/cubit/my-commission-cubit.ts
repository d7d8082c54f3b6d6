import { SelectionGroupModel, SelectionModel } from '../../../kit/group-sheet/selection-group-model';
import { PagedRows, RefreshController, type ListRequest } from '../../../kit/list';
import { Cubit } from '../../../shell/state/cubit';
import { Event, SimpleResult } from '../../../shell/state/results';
import { commissionChannel } from '../commission-channels';
import {
  KVPair,
  moneyText,
  type CommissionItem,
  type MyCommissionModel,
  type SubCommissionItem,
} from '../models/commission-models';
import { CommissionRepository } from '../repository/commission-repository';

/** The earliest month the report goes back to. */
export const FIRST_MONTH = new Date(2020, 4, 1);

export const ORDER_TYPES: readonly KVPair[] = [
  new KVPair('提成运费降序', 1),
  new KVPair('提成金额降序', 2),
  new KVPair('完成总单量降序', 3),
  new KVPair('提成运费升序', 4),
  new KVPair('提成金额升序', 5),
  new KVPair('完成总单量升序', 6),
];

const ALL_SUPPLIERS = '全部商户';

function defaultSupplierTypes(): SelectionGroupModel[] {
  return [
    new SelectionGroupModel({
      title: ALL_SUPPLIERS,
      key: 'all',
      selections: [new SelectionModel(-1, ALL_SUPPLIERS, true)],
    }),
    new SelectionGroupModel({
      title: '企业版',
      key: 'commissionType',
      value: 1,
      selections: [new SelectionModel(1, '新拓商户'), new SelectionModel(2, '机会商户')],
    }),
    new SelectionGroupModel({
      title: '总部KA',
      key: 'supplierFeature',
      value: 2,
      selections: [
        new SelectionModel(1, '预充值商户'),
        new SelectionModel(2, '非预充值商户'),
        new SelectionModel(3, '历史商户'),
      ],
    }),
  ];
}

const hasChosen = (g: SelectionGroupModel) => g.getSelectedIds().length > 0;

/** What a state tells the page: with `alert` the server's alert is due once this state is shown. */
export interface CommissionStateData {
  alert: boolean;
}

type MoneyKey =
  | 'totalCommission'
  | 'enterpriseCommission'
  | 'enterpriseNewCommission'
  | 'enterpriseTaskCommission'
  | 'nkaCommission'
  | 'nkaPredepositCommission'
  | 'nkaOverdraftCommission'
  | 'nkaHistoryCommission';

/**
 * The month's commission report: the summary of the last reply and the merchants page by page, under
 * a month, merchant types, subordinates and a sort. A refresh, and so every change of those, makes the
 * replies of older requests void; a load-more counts only while no refresh began after it.
 */
export class MyCommissionCubit extends Cubit<SimpleResult> {
  /** The list starts the first refresh itself once it is shown. */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private readonly paged = new PagedRows<CommissionItem>();
  totalSize = 0;
  /** The last reply was this page's first. */
  isFirstReply = false;
  yearMonth = new Date();
  orderType: KVPair = ORDER_TYPES[0];
  commissionModel: MyCommissionModel | undefined;
  readonly defaultSupplierTypes = defaultSupplierTypes();
  private chosenSupplierTypes: SelectionGroupModel[] | undefined;
  readonly orderTypes = ORDER_TYPES;
  selectedBdIndexes: number[] | undefined;

  constructor() {
    super(new SimpleResult({ isInitial: true }));
  }

  get commissionList(): readonly CommissionItem[] {
    return this.paged.rows;
  }

  get page(): number {
    return this.paged.page;
  }

  /** The groups as last confirmed, kept only while some chip is chosen. */
  get supplierTypes(): SelectionGroupModel[] | undefined {
    return this.chosenSupplierTypes;
  }

  set supplierTypes(groups: SelectionGroupModel[] | undefined) {
    this.chosenSupplierTypes = groups?.some(hasChosen) ? groups : undefined;
    this.changed();
  }

  /** The groups the sheet opens on and the filter reads. */
  get groupsInUse(): SelectionGroupModel[] {
    return this.chosenSupplierTypes ?? this.defaultSupplierTypes;
  }

  setOrderType(pair: KVPair): void {
    this.orderType = pair;
    this.changed();
  }

  setSelectedBDItem(indexes: readonly number[]): void {
    this.selectedBdIndexes = indexes.length > 0 ? [...indexes] : undefined;
    this.changed();
  }

  /** Another month: its subordinates are other people, so none stays chosen. */
  setYearMonth(date: Date): void {
    this.yearMonth = date;
    this.selectedBdIndexes = undefined;
    this.changed();
  }

  /** A setter's state is shown before its request goes out; the alert may be due once more. */
  private changed(): void {
    this.emitState(this.isFirstReply && this.msgBoxAlert);
    void this.refresh();
  }

  private emitState(alert = false): void {
    this.emit(new SimpleResult({ event: Event.success, data: { alert } satisfies CommissionStateData }));
  }

  refresh(request: ListRequest = this.refreshController.beginRefresh()): Promise<void> {
    return this._request(request);
  }

  loadMore(request: ListRequest = this.refreshController.beginLoad()): Promise<void> {
    return this._request(request);
  }

  private async _request(request: ListRequest): Promise<void> {
    const page = this.paged.pageFor(request);
    await request.run(
      () =>
        CommissionRepository.getCommissionList(page, this.getFilterMap(), {
          orderType: this.requestOrderType,
        }),
      (model) => {
        // A failed request leaves everything as it was.
        if (model) {
          this.isFirstReply = this.commissionModel === undefined;
          this.commissionModel = model;
          this.totalSize = model.totalSize ?? 0;
          this.paged.take(request, model.data ?? []);
        }
        this.emitState(model !== undefined && this.isFirstReply && this.msgBoxAlert);
      },
    );
  }

  /** The chosen subordinates' positions that the last reply still has. */
  private get chosenBdIndexes(): number[] {
    const count = this.allBdItems.length;
    return (this.selectedBdIndexes ?? []).filter((i) => i < count);
  }

  /** The month, merchant types and subordinates as the request sends them; a new map every call. */
  getFilterMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      calMonth: this.yearMonth.getFullYear() * 100 + this.yearMonth.getMonth() + 1,
    };
    const groups = this.groupsInUse;
    const chosen = groups.find(hasChosen);
    if (chosen?.value !== undefined) map.supplierType = String(chosen.value);
    for (const key of ['commissionType', 'supplierFeature']) {
      const ids = groups.find((g) => g.key === key)?.getSelectedIds() ?? [];
      if (ids.length > 0) map[key] = ids.join(',');
    }
    const bds = this.chosenBdIndexes.map((i) => this.allBdItems[i].bdId ?? 0);
    if (bds.length > 0) map.subBdIds = bds.join(',');
    return map;
  }

  get requestOrderType(): number {
    return this.orderType.value;
  }

  get canLoadMore(): boolean {
    const rows = this.commissionList.length;
    return rows > 0 && this.totalSize > rows;
  }

  get allBdItems(): SubCommissionItem[] {
    return this.commissionModel?.subCommissionList ?? [];
  }

  get bdNames(): string {
    const names = this.chosenBdIndexes.map((i) => this.allBdItems[i].bdName ?? '');
    return names.length > 0 ? names.join(',') : '全部人员';
  }

  get supplierTypeString(): string {
    const chosen = this.groupsInUse.find(hasChosen);
    return chosen
      ? chosen
          .getSelectedModels()
          .map((s) => s.name)
          .join(',')
      : ALL_SUPPLIERS;
  }

  money(key: MoneyKey): string {
    return moneyText(this.commissionModel?.[key]);
  }

  get dataUpdateTime(): string {
    return this.commissionModel?.updateTime ?? '--';
  }

  get billActualRevenueFreightReachCoe(): string {
    return this.commissionModel?.billActualRevenueFreightReachCoe ?? '--';
  }

  get msgBoxAlertText(): string {
    return this.commissionModel?.msgBoxAlertText ?? '--';
  }

  get msgBoxAlert(): boolean {
    return this.commissionModel?.msgBoxAlert ?? false;
  }

  /** Opens the host's own history screen; its answer is not read. */
  jumpHistoryDetail(): void {
    void commissionChannel.invokeOrPrint('commissionHistoryDetail');
  }

  protected override onClose(): void {
    this.refreshController.dispose();
  }
}
