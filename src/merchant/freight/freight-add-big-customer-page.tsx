/*
 * Shows a merchant with its cities and lets the user pick stores in each. Tapping a city pushes
 * the store page with that city's stores and ticks; the list it returns goes to the bloc as an
 * event, and the new state redraws the counts. The confirm button sends another event, which the
 * bloc ignores while no store is picked.
 */
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { TaskDetailItemTitle } from '../../kit/display/section-title';
import { VQSelectionItem } from '../../kit/form-rows/vq-selection-item';
import { VQBottomButton } from '../../kit/display/cards';
import { formatDouble } from '../../shell/json';
import { routerDelegate } from '../../shell/navigation/router';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { CARD, MerchantPage } from '../merchant-page';
import {
  AddCheckedSuppliersEvent,
  FreightAddBigCustomerBloc,
  ResultPlatformEvent,
  type FreightAddCustomState,
} from './bloc/freight-add-big-customer-bloc';
import type { MerchantCityList } from './models/freight-models';
import { SupplierInfo } from './models/supplier-info';

/**
 * The router's result is untyped, so each element is checked. An empty array passes, which is how
 * unticking all of a city's stores gets through.
 */
const isStoreList = (v: unknown): v is SupplierInfo[] =>
  Array.isArray(v) && v.every((e) => e instanceof SupplierInfo);

function CityRows({ state, bloc }: { state: FreightAddCustomState; bloc: FreightAddBigCustomerBloc }) {
  const open = ({ cityId, supplierInfoList }: MerchantCityList) => {
    // A city without an id has no key to store picks under, so tapping it does nothing.
    if (cityId === undefined) return;
    routerDelegate.push('freightShopListForCityPage', {
      argument: {
        allItems: supplierInfoList ?? [],
        cargoType: state.cargoType,
        checkedItems: state.picks.get(cityId) ?? [],
      },
      // The result does not say which city it belongs to; the id comes from this closure. Any
      // result other than a store list leaves the picks as they were.
      resultCallBack: (result) => {
        if (isStoreList(result)) bloc.add(new AddCheckedSuppliersEvent(result, cityId));
      },
    });
  };
  return state.cities.map((city, i) => {
    const picked = city.cityId === undefined ? 0 : (state.picks.get(city.cityId)?.length ?? 0);
    return (
      <VQSelectionItem
        key={i}
        title={`${city.cityName ?? ''}(共${city.supplierInfoList?.length ?? 0}家)`}
        value={picked > 0 ? `已选择${picked}家` : undefined}
        placeholder="请选择"
        onTap={() => open(city)}
        readOnly={false}
      />
    );
  });
}

function MainView() {
  const bloc = useCubit(FreightAddBigCustomerBloc);
  // The bloc changes this object in place and wraps it anew for each emission, so its reference
  // stays the same. Memoising CityRows on state, or using state as a hook dependency, would miss
  // updates.
  const state = useCubitState(bloc).data;
  // Until the load has set an id, the merchant id shows as -1.
  return (
    <MerchantPage
      bar={<VQAppBar title="添加大客户" />}
      bottom={<VQBottomButton text="确定" onTap={() => bloc.add(new ResultPlatformEvent())} />}
    >
      <div style={CARD}>
        <div style={{ ...FontStyle.T3(Colors.darkText), overflowWrap: 'anywhere' }}>{state.merchantName}</div>
        <div style={{ ...FontStyle.T5(Colors.greyText), marginTop: 10 }}>大客户ID：{state.merchantId}</div>
        <div style={{ ...FontStyle.T5(Colors.greyText), marginTop: 6 }}>
          近7日均单量：{formatDouble(state.dailyAverage)}单
        </div>
      </div>
      <div style={CARD}>
        <TaskDetailItemTitle title="门店列表" />
        <CityRows state={state} bloc={bloc} />
      </div>
    </MerchantPage>
  );
}

/** Lets the user tick a freight merchant's stores city by city and hands them to the host. */
export default function FreightAddBigCustomerPage() {
  return (
    <CubitProvider create={() => new FreightAddBigCustomerBloc()}>
      <MainView />
    </CubitProvider>
  );
}
