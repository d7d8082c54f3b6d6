import { OneAtATime } from '../../../kit/gesture/one-at-a-time';
import { debugPrint } from '../../../shell/debug';
import { asLongId, type LongId } from '../../../shell/json';
import { Bloc } from '../../../shell/state/cubit';
import { StateResult } from '../../../shell/state/results';
import { FreightCheckedToPlatformModel, type MerchantCityList } from '../models/freight-models';
import type { SupplierInfo } from '../models/supplier-info';
import {
  FreightAddBigCustomerRepository,
  freightChannel,
} from '../repository/freight-add-big-customer-repository';

/** The main page's one state object, changed in place; each emission wraps it anew. */
export class FreightAddCustomState {
  merchantId: LongId = -1;
  merchantName = '';
  /** Fixed by the first ticked store, while some city holds a ticked store. */
  cargoType: number | undefined = undefined;
  dailyAverage = 0;
  /** City id to its ticked stores, in the order cities first got an entry. */
  readonly picks = new Map<LongId, readonly SupplierInfo[]>();
  cities: readonly MerchantCityList[] = [];

  /** Every ticked store, city by city. */
  get pickedStores(): SupplierInfo[] {
    return [...this.picks.values()].flat();
  }
}

export abstract class AddBigCustomerEvent {}

export class AddBigCustomerLoadEvent extends AddBigCustomerEvent {
  constructor(readonly merchantId: LongId) {
    super();
  }
}

/** A city's ticks came back from its store page. */
export class AddCheckedSuppliersEvent extends AddBigCustomerEvent {
  constructor(
    readonly stores: readonly SupplierInfo[],
    readonly cityId: LongId,
  ) {
    super();
  }
}

/** "确定": the picks go to the host. */
export class ResultPlatformEvent extends AddBigCustomerEvent {}

/**
 * The merchant the host names, its cities and the stores ticked in them. Events are handled
 * concurrently; of the average requests only the latest sets the average.
 */
export class FreightAddBigCustomerBloc extends Bloc<AddBigCustomerEvent, StateResult<FreightAddCustomState>> {
  private averageRequests = 0;
  private readonly handOver = new OneAtATime({ untilTouchSettles: true });

  constructor() {
    super(new StateResult({ data: new FreightAddCustomState(), isInitial: true }));
    this.on(
      (e): e is AddBigCustomerLoadEvent => e instanceof AddBigCustomerLoadEvent,
      (e) => this._loadCustomDetail(e.merchantId),
    );
    this.on(
      (e): e is AddCheckedSuppliersEvent => e instanceof AddCheckedSuppliersEvent,
      (e) => this._addSuppliers(e.cityId, e.stores),
    );
    this.on(
      (e): e is ResultPlatformEvent => e instanceof ResultPlatformEvent,
      () => this._resultToPlatform(),
    );
    void this._loadMerchantId();
  }

  /** Every state wraps this one object. */
  private get custom(): FreightAddCustomState {
    return this.state.data;
  }

  private changed(): void {
    this.emit(new StateResult({ data: this.custom }));
  }

  /** A number that lost its last digits on the way is no answer: it would name another merchant. */
  private async _loadMerchantId(): Promise<void> {
    const id = asLongId(await freightChannel.invokeOrPrint('getMerchantId'));
    if (id !== undefined) this.add(new AddBigCustomerLoadEvent(id));
  }

  private async _loadCustomDetail(merchantId: LongId): Promise<void> {
    this.custom.merchantId = merchantId;
    try {
      const detail = await FreightAddBigCustomerRepository.getVisitHistoryRecords(merchantId);
      this.custom.merchantName = detail.merchantName ?? '';
      this.custom.cities = detail.merchantCityList ?? [];
    } catch (e) {
      debugPrint('merchant search failed:', e);
    }
    this.changed();
  }

  private async _addSuppliers(cityId: LongId, stores: readonly SupplierInfo[]): Promise<void> {
    const fixed = this.custom.cargoType;
    const kept = fixed === undefined ? [...stores] : stores.filter((s) => s.cargoType === fixed);
    // A city keeps the place where it first got an entry.
    this.custom.picks.set(cityId, kept);
    // Once no city holds a ticked store, any cargo type may be ticked again.
    const first = this.custom.pickedStores[0];
    this.custom.cargoType = first === undefined ? undefined : (fixed ?? first.cargoType);
    this.changed();
    const request = ++this.averageRequests;
    const average = await this._getDayAverageOrderCount();
    if (request !== this.averageRequests) return;
    this.custom.dailyAverage = average;
    this.changed();
  }

  private async _getDayAverageOrderCount(): Promise<number> {
    const ids = this.custom.pickedStores
      .map((s) => s.supplierId)
      .filter((id): id is LongId => id !== undefined);
    try {
      return await FreightAddBigCustomerRepository.getDayAverageOrderCount(ids);
    } catch (e) {
      debugPrint(e);
      return this.custom.dailyAverage;
    }
  }

  private _resultToPlatform(): void {
    const stores = this.custom.pickedStores;
    if (stores.length === 0) return;
    const model = new FreightCheckedToPlatformModel(this.custom.merchantId, this.custom.merchantName, stores);
    // The answer is not read, what the host does next is its own business; it is waited for only
    // so that a double tap hands the stores over once.
    this.handOver.run(() => freightChannel.invokeOrPrint('sendCheckedSuppliers', model.toJson()));
  }
}
