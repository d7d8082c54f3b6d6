/*
 * Lists coupons under a search bar and passes the tapped one on. SearchCouponPage creates the
 * cubit from the store ids and provides it; SearchCouponBody takes it from there, starts the load
 * after mounting, sends typed text to search and a tapped row to pick. The component keeps no list
 * of its own: the cubit's state decides what is drawn.
 */
import { useEffect } from 'react';
import { SearchResultEmptyView } from '../../kit/search/search-result-empty-view';
import { VQSearchBar } from '../../kit/search/vq-search-bar';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { showBottomToast } from '../../shell/ui/toast';
import { UniversalContentHandle } from '../../shell/utils';
import { LIGHT_GREY } from './coupon-colors';
import { SearchCouponCubit, shownCoupons } from './cubit/search-coupon-cubit';
import type { LongId } from '../../shell/json';

export interface SearchCouponPageProps {
  supplierIds: readonly LongId[];
}

function SearchCouponBody() {
  const cubit = useCubit(SearchCouponCubit);
  const state = useCubitState(cubit);
  // Derived anew on each render, so the rows follow the state. When it is empty, for whatever
  // cause, state.message takes the place of the rows.
  const shown = shownCoupons(state);
  // load resolves to a falsy value when it did not ask, and the toast then reports that no store
  // id was obtained. Depending on the cubit alone keeps a re-render, such as one after typing,
  // from loading again.
  useEffect(() => {
    void cubit.load().then((asked) => {
      if (!asked) showBottomToast('未获取到门店id');
    });
  }, [cubit]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(LIGHT_GREY) }}>
      <VQSearchBar hint="搜索优惠券名称" onChanged={(text) => cubit.search(text)} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          marginTop: 10,
          background: argb(Colors.white),
          borderRadius: '12px 12px 0 0',
          overflowY: 'auto',
        }}
      >
        {shown.length === 0 ? (
          <SearchResultEmptyView text={state.message} />
        ) : (
          shown.map((coupon, i) => (
            <button
              key={i}
              type="button"
              data-testid="coupon-row"
              onClick={() => void cubit.pick(coupon)}
              className={UniversalContentHandle.ellipsis}
              style={{
                ...FontStyle.T4(Colors.darkText),
                display: 'block',
                width: '100%',
                height: 45,
                padding: '0 16px',
                border: 'none',
                background: argb(Colors.white),
                textAlign: 'left',
                cursor: 'pointer',
                fontFamily: 'inherit',
              }}
            >
              {coupon.couponName ?? '无优惠券名称'}
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/** Finds a coupon the given stores all accept and hands it to the host. */
export default function SearchCouponPage({ supplierIds }: SearchCouponPageProps) {
  return (
    <CubitProvider create={() => new SearchCouponCubit(supplierIds)}>
      <SearchCouponBody />
    </CubitProvider>
  );
}
