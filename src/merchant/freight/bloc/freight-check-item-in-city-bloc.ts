import { Bloc } from '../../../shell/state/cubit';
import { showBottomToast } from '../../../shell/ui/toast';
import type { SupplierInfo } from '../models/supplier-info';

/** The store page's state, replaced by a copy on every change. */
export class FreightCheckItemInCityState {
  constructor(
    readonly checkedItems: readonly SupplierInfo[],
    readonly allItems: readonly SupplierInfo[],
    /** The cargo type the main page has fixed, if any. */
    readonly fixedCargoType?: number,
  ) {}

  /** The cargo type a tick must have: the fixed one, else that of the first ticked store. */
  get cargoType(): number | undefined {
    return this.fixedCargoType ?? this.checkedItems[0]?.cargoType;
  }

  isChecked(store: SupplierInfo): boolean {
    return this.checkedItems.some((s) => s.equals(store));
  }

  clone(checkedItems: readonly SupplierInfo[] = this.checkedItems): FreightCheckItemInCityState {
    return new FreightCheckItemInCityState(checkedItems, this.allItems, this.fixedCargoType);
  }
}

export class CityItemClickEvent {
  constructor(readonly store: SupplierInfo) {}
}

/**
 * The ticks of one city's stores. It ticks on its own copy of the list it is given, so that only the
 * list handed back by "确定" changes the main page's picks.
 */
export class FreightCheckItemInCityBloc extends Bloc<CityItemClickEvent, FreightCheckItemInCityState> {
  constructor(
    allItems: readonly SupplierInfo[],
    cargoType: number | undefined,
    checkedItems: readonly SupplierInfo[],
  ) {
    super(new FreightCheckItemInCityState([...checkedItems], allItems, cargoType));
    this.on(
      (e): e is CityItemClickEvent => e instanceof CityItemClickEvent,
      (e) => this._checkItem(e.store),
    );
  }

  private _checkItem(store: SupplierInfo): void {
    const state = this.state;
    const checked = state.checkedItems;
    if (state.isChecked(store)) {
      const at = checked.findIndex((s) => s.equals(store));
      this.emit(state.clone(checked.filter((_, i) => i !== at)));
    } else if (state.cargoType !== undefined && state.cargoType !== store.cargoType) {
      showBottomToast('请添加与已选中商户相同品类的商户');
      this.emit(state.clone());
    } else {
      this.emit(state.clone([...checked, store]));
    }
  }
}
