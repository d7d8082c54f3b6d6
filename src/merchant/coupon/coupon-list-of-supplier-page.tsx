/*
 * Lists one merchant's coupons in two tabs, each fed by a cubit of its own with its own rows,
 * total and refresh controller. Both cubits start together, and a confirmed filter is sent to
 * both, so the tabs and their counts stay under the same filter whichever one is showing. The page
 * keeps just the panel's open state and the applied option; rows and paging belong to the cubits.
 */
import { useEffect, useState } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import type { SecondaryParentFilter } from '../../kit/filter/two-level/secondary-filter-widget';
import { VQTopFoldWidget } from '../../kit/filter/dropdown/vq-fold-widget';
import { BaseListWidget } from '../../kit/list';
import { useTabSelection, VQTabBar, VQTabView } from '../../kit/tabs';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb } from '../../shell/ui/colors';
import { LIGHT_GREY } from './coupon-colors';
import {
  ChildAccountCouponListCubit,
  filterModelList,
  MainAccountCouponListCubit,
  type BaseCouponListCubit,
} from './cubit/coupon-list-cubit';
import { CouponFilterWidget } from './widgets/coupon-filter-widget';
import { CouponItemCard } from './widgets/coupon-item-card';
import type { CouponItemData } from './models/coupon-list-model';
import type { LongId } from '../../shell/json';

export interface CouponListOfSupplierPageProps {
  supplierId: LongId;
}

/**
 * Defined outside the components so that the list receives the same function on every render.
 */
const ticket = (_: number, item: CouponItemData) => <CouponItemCard item={item} />;

function CouponList({ cubit }: { cubit: BaseCouponListCubit }) {
  // The returned state is not used; the call is here to render again when the cubit emits, because
  // rows is read from the cubit itself. Without it the list would depend on its parent to show new
  // rows.
  useCubitState(cubit);
  return (
    <BaseListWidget
      items={cubit.rows}
      refreshController={cubit.refreshController}
      onRefresh={(request) => void cubit.refresh(request)}
      onLoading={(request) => void cubit.loadMore(request)}
      itemBuilder={ticket}
      estimatedRowHeight={97}
    />
  );
}

function CouponListBody() {
  const main = useCubit(MainAccountCouponListCubit);
  const child = useCubit(ChildAccountCouponListCubit);
  // Both cubits are watched here as well, since the tab labels print their totals. Dropping one
  // would let that tab's count go stale while its list moves on.
  useCubitState(main);
  useCubitState(child);
  const selection = useTabSelection();
  const [open, setOpen] = useState(false);
  // Undefined means no filter has been applied. The value is handed back to the panel so that it
  // can show the current choice when opened again.
  const [applied, setApplied] = useState<SecondaryParentFilter>();

  // The second list does not wait for its tab to be chosen, because its label needs a total from
  // the beginning.
  useEffect(() => {
    void main.start();
    void child.start();
  }, [main, child]);

  // The panel closes at once, without waiting for either request. The option is remembered and
  // passed on even when undefined, so both lists hear of a cleared filter too.
  const apply = (option: SecondaryParentFilter | undefined) => {
    setOpen(false);
    setApplied(option);
    void main.applyOption(option);
    void child.applyOption(option);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(LIGHT_GREY) }}>
      {/* The filter panel has no opener of its own; "筛选" opens it and closes it again. */}
      <VQAppBar title="优惠券明细" rightText1="筛选" rightAction1={() => setOpen(!open)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VQTopFoldWidget
          header={null}
          expanded={open}
          onClose={() => setOpen(false)}
          panel={<CouponFilterWidget options={filterModelList} applied={applied} onConfirm={apply} />}
          body={
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <VQTabBar selection={selection} labels={[`主账号(${main.total})`, `子账号(${child.total})`]} />
              <VQTabView selection={selection}>
                {[<CouponList key="main" cubit={main} />, <CouponList key="child" cubit={child} />]}
              </VQTabView>
            </div>
          }
        />
      </div>
    </div>
  );
}

/** A merchant's coupons, its main account's and its sub-accounts', with a coupon-type filter. */
export default function CouponListOfSupplierPage({ supplierId }: CouponListOfSupplierPageProps) {
  // The two cubits are looked up by class, which is why each account kind has a class of its own.
  // The order of nesting does not matter as long as the body sits inside both.
  return (
    <CubitProvider create={() => new MainAccountCouponListCubit(supplierId)}>
      <CubitProvider create={() => new ChildAccountCouponListCubit(supplierId)}>
        <CouponListBody />
      </CubitProvider>
    </CubitProvider>
  );
}
