/*
 * Shows the customers in two tabs, each a filtered list with its own cubit, and offers the actions
 * the user's rights allow. Three cubits are made before the page and provided together: one for
 * the rights, one for each list. A rights change redraws the page from the top, while a list's
 * state redraws its own tab. Both tabs share one list component and differ in the cubit, detail
 * route and card actions they give it. Pushed pages report back through callbacks, several of
 * which refresh a list.
 */
import { useCallback } from 'react';
import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import { VQBottomShadowContainer } from '../kit/display/cards';
import type { FilterDataGroup } from '../kit/filter/dropdown/filter-entry';
import { useTabSelection, VQTabBar, VQTabView } from '../kit/tabs';
import { CityModel } from '../pickers/city/city-model';
import { routerDelegate } from '../shell/navigation/router';
import { CubitProvider, useCubit, useCubitState } from '../shell/state/react';
import { argb, Colors } from '../shell/ui/colors';
import { FontStyle } from '../shell/ui/font-style';
import {
  CITY_KEY,
  CrmCooperatedCubit,
  CrmCustomerListHolders,
  CrmListCubit,
  CrmNotCooperatingCubit,
  type BaseCrmListCubit,
} from './cubit/crm-list-cubit';
import type { CrmItemModel } from './models/crm-list-model';
import { bareButton } from './widgets/crm-styles';
import { DetailTap, pushFor, pushMaintenanceVisit } from './widgets/crm-row-pushes';
import { CrmSearchBar } from './widgets/crm-search-bar';
import { FilteredListView } from './widgets/filtered-list-view';
import { KaItemWidget, type KaItemWidgetProps } from './widgets/ka-item-widget';
import { hasResult } from './widgets/page-result';

/**
 * The handlers a tab may give its cards. Each tab fills in just the ones it offers, so the rights
 * flags alone do not decide what a card can do.
 */
type CardActions = Pick<KaItemWidgetProps, 'onDistribute' | 'onEdit' | 'onFollowUp' | 'onMaintain'>;

/**
 * The list both tabs share. Closing a detail refreshes it when the result is exactly true; another
 * result leaves the rows as they are.
 */
function ListFragment({
  cubit,
  actions,
  detailRoute,
  onCityHeader,
}: {
  cubit: BaseCrmListCubit;
  /** The card's actions for a row; stable, as the rows depend on it. */
  actions: (row: CrmItemModel) => CardActions;
  detailRoute: string;
  /**
   * Without it, a tap on the city header is reported as not handled here.
   */
  onCityHeader?: () => void;
}) {
  // Every state of the tab rebuilds it: rows, and the city in the filter header.
  useCubitState(cubit);
  // These flags belong to the rights cubit, which is not subscribed to here: a change arrives
  // through the rebuild of ListPage. Both are dependencies of the row builder, so the cards then
  // follow.
  const { canDistribute, canEdit } = useCubit(CrmListCubit);
  // Stable, so a new page builds only its own cards.
  const row = useCallback(
    (item: CrmItemModel) => (
      <DetailTap row={item} route={detailRoute} onClose={(r) => r === true && void cubit.refresh()}>
        <KaItemWidget item={item} mayDistribute={canDistribute} mayEdit={canEdit} {...actions(item)} />
      </DetailTap>
    ),
    [cubit, detailRoute, actions, canDistribute, canEdit],
  );
  // The returned boolean says whether the tap was taken here. In the not-cooperating tab the city
  // group opens the city page and gives true; in the cooperated tab the same group gives false, as
  // do the other groups in both.
  const onHeaderTap = (group: FilterDataGroup) => {
    if (group.key !== CITY_KEY || !onCityHeader) return false;
    onCityHeader();
    return true;
  };
  return (
    <FilteredListView
      cubit={cubit}
      headerCount={3}
      groups={cubit.filterGroups}
      onHeaderTap={onHeaderTap}
      row={row}
      estimatedRowHeight={160}
    />
  );
}

function NotCooperatingTab() {
  const cubit = useCubit(CrmNotCooperatingCubit);
  // Memoized because the row builder depends on it: a new function on each render would give the
  // list a new builder each time.
  const actions = useCallback(
    (row: CrmItemModel): CardActions => {
      const refresh = () => void cubit.refresh();
      return {
        // Three ways of coming back: distribution passes the refresh itself, which ignores the
        // result; the edit form refreshes when hasResult accepts its result; the follow-up passes
        // no callback.
        onDistribute: () => pushFor(row, 'universalDistributePage', (id) => ({ id }), refresh),
        onEdit: () =>
          pushFor(
            row,
            'crmAddKaPage',
            (id) => ({ id }),
            (r) => hasResult(r) && refresh(),
          ),
        onFollowUp: () => pushFor(row, 'crmBusinessFollowUpPage', (id) => ({ opportunityId: id })),
      };
    },
    [cubit],
  );
  return (
    <ListFragment
      cubit={cubit}
      detailRoute="crmBusinessDetailPage"
      onCityHeader={() =>
        routerDelegate.push('cityListPage', {
          argument: { useBaseUrl: true, showAllCity: true },
          // The class check keeps the present city when the picker closes without handing one
          // back.
          resultCallBack: (city) => city instanceof CityModel && void cubit.setCity(city),
        })
      }
      actions={actions}
    />
  );
}

/** A cooperated customer's one action: its daily upkeep visit. */
const cooperatedActions = (row: CrmItemModel): CardActions => ({
  // Defined outside the component, so the function is the same on every render, as the row builder
  // needs. The visit is pushed without a refresh callback.
  onMaintain: () => pushMaintenanceVisit(row),
});

function CooperatedTab() {
  const cubit = useCubit(CrmCooperatedCubit);
  return <ListFragment cubit={cubit} detailRoute="crmCustomerDetailPage" actions={cooperatedActions} />;
}

function BottomBar() {
  // Both buttons refresh the not-cooperating list, whichever tab is showing; the cooperated list
  // is not touched.
  const notCooperating = useCubit(CrmNotCooperatingCubit);
  const refreshOnResult = (result: unknown) => hasResult(result) && void notCooperating.refresh();
  const button = (text: string, route: string) => (
    <button
      type="button"
      // Both forms take optional keys only: an empty map opens them blank.
      onClick={() => routerDelegate.push(route, { argument: {}, resultCallBack: refreshOnResult })}
      style={{
        ...bareButton,
        ...FontStyle.T4(Colors.white),
        flex: '1 1 0',
        borderRadius: 8,
        background: argb(Colors.actionBlue),
        textAlign: 'center',
      }}
    >
      {text}
    </button>
  );
  return (
    <VQBottomShadowContainer>
      <div style={{ display: 'flex', gap: 16, width: '100%' }}>
        {button('新增品牌', 'applyBrandPage')}
        {button('新增商机', 'crmAddKaPage')}
      </div>
    </VQBottomShadowContainer>
  );
}

function ListPage() {
  const rights = useCubit(CrmListCubit);
  // The rights rebuild the whole page: the bottom bar and every card's actions follow them.
  useCubitState(rights);
  const selection = useTabSelection();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff6f7fb) }}>
      <VQAppBar
        title="集团客户"
        rightText1="申请列表"
        rightAction1={() => routerDelegate.push('crmApplyListPage', { argument: {} })}
      />
      <CrmSearchBar
        tabBar={<VQTabBar selection={selection} labels={['未合作', '已合作']} />}
        onTap={() =>
          routerDelegate.push('crmCustomerSearchPage', {
            argument: {
              canDistribute: rights.canDistribute,
              canEdit: rights.canEdit,
              // Rights still on their way when the search opens are taken there when they come.
              rightsLater: rights.searchRights,
            },
          })
        }
      />
      <VQTabView selection={selection}>
        {[<NotCooperatingTab key={0} />, <CooperatedTab key={1} />]}
      </VQTabView>
      {rights.canCreate && <BottomBar />}
    </div>
  );
}

/**
 * Each call makes a fresh set of cubits, which the page then takes as its prepared prop.
 */
export const prepare = () => new CrmCustomerListHolders();

/** The CRM home: the BD's opportunities in the tabs "未合作" and "已合作". */
export default function CrmCustomerListPage({ prepared }: { prepared: CrmCustomerListHolders }) {
  // The providers get existing cubits by value instead of creating them, so a redraw of the page
  // keeps the same lists and rights.
  return (
    <CubitProvider value={prepared.rights}>
      <CubitProvider value={prepared.notCooperating}>
        <CubitProvider value={prepared.cooperated}>
          <ListPage />
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}
