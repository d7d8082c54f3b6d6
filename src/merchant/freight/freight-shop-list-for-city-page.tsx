/*
 * Shows the stores of one city as a list of toggle buttons and lets the user confirm which are
 * ticked. The page component builds a bloc from its props and provides it to the view beneath. The
 * view draws the bloc's state, and a tap goes back to the bloc as an event, so the view holds no
 * selection of its own. Confirming pops the route with the ticked list as its result, which the
 * route's opener can receive.
 */
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { VQBottomButton } from '../../kit/display/cards';
import { routerDelegate } from '../../shell/navigation/router';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';
import { CARD, MerchantPage } from '../merchant-page';
import { CityItemClickEvent, FreightCheckItemInCityBloc } from './bloc/freight-check-item-in-city-bloc';
import type { SupplierInfo } from './models/supplier-info';

export interface FreightShopListForCityPageProps {
  allItems: readonly SupplierInfo[];
  /**
   * The ticks to start from. The bloc works on its own copy, so toggling here leaves the caller's
   * array unchanged until the result is popped.
   */
  checkedItems: readonly SupplierInfo[];
  /** The cargo type the main page has fixed. */
  cargoType?: number;
}

/**
 * Built once when the module loads, since the image path does not depend on a store or on state.
 */
const TICK = `url(${Utils.getImagePath('multi_sheet_selected_icon')}) center / contain no-repeat`;

function StoreView() {
  // Finds the bloc through the provider, so this view has to be rendered inside the page component
  // below.
  const bloc = useCubit(FreightCheckItemInCityBloc);
  const state = useCubitState(bloc);
  return (
    <MerchantPage
      bar={<VQAppBar title="门店列表" />}
      bottom={<VQBottomButton text="确定" onTap={() => routerDelegate.pop(state.checkedItems)} />}
    >
      <div style={CARD}>
        <div style={FontStyle.T4(Colors.greyText)}>全部</div>
        {state.allItems.map((store, i) => {
          const ticked = state.isChecked(store);
          return (
            <button
              key={i}
              type="button"
              aria-pressed={ticked}
              onClick={() => bloc.add(new CityItemClickEvent(store))}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                minHeight: 48,
                padding: 0,
                border: 'none',
                background: 'transparent',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <span style={{ ...FontStyle.T4(ticked ? Colors.darkText : Colors.greyText), flex: 1 }}>
                {store.supplierName ?? ''}
              </span>
              {/* The tick keeps its place either way, so names do not move. */}
              <span
                data-testid="store-tick"
                style={{
                  width: 20,
                  height: 20,
                  flexShrink: 0,
                  background: TICK,
                  visibility: ticked ? 'visible' : 'hidden',
                }}
              />
            </button>
          );
        })}
      </div>
    </MerchantPage>
  );
}

/** One city's stores; "确定" hands back the ticked ones, the back arrow nothing. */
export default function FreightShopListForCityPage({
  allItems,
  checkedItems,
  cargoType,
}: FreightShopListForCityPageProps) {
  // The bloc takes the cargo type before the ticked list, unlike the order of the props.
  return (
    <CubitProvider create={() => new FreightCheckItemInCityBloc(allItems, cargoType, checkedItems)}>
      <StoreView />
    </CubitProvider>
  );
}
