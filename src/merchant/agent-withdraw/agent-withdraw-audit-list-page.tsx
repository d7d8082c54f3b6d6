/*
 * Lists the withdrawal applications in two tabs, narrowed by a city filter that unfolds from the
 * header. One cubit holds the offered cities, the chosen ones and the current type, and another
 * holds whether the panel is open. Confirming the panel closes it and stores the choice, whose ids
 * then go to both lists and to the search page. The tab selection writes the current type back to
 * the city cubit, where the search picks it up.
 */
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { WrapChoiceWidget } from '../../kit/filter/chip-chooser/wrap-choice';
import { ExpandText } from '../../kit/filter/dropdown/expand-text';
import { VQTopFoldWidget } from '../../kit/filter/dropdown/vq-fold-widget';
import { useTabSelection, VQTabBar, VQTabView } from '../../kit/tabs';
import { routerDelegate } from '../../shell/navigation/router';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb, Colors } from '../../shell/ui/colors';
import { PAGE_GREY } from '../merchant-page';
import { AgentWithdrawCityCubit, AgentWithdrawExpandedCubit } from './cubit/agent-withdraw-city-cubit';
import type { AgentCity } from './models/agent-city';
import { AgentContentListView } from './widgets/agent-content-list-view';

/**
 * The order matters: type is index + 1, so the first label has to be the pending tab (1) and the
 * second the processed one (2).
 */
const TABS = ['待审核', '已审核'];

/**
 * A count of 0 means no filter and reads as all cities; a count of 3 reads 已选3项.
 */
function CityHeader({ count, expanded, onTap }: { count: number; expanded: boolean; onTap: () => void }) {
  return (
    <div style={{ background: argb(Colors.white), display: 'flex' }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={onTap}
        style={{ width: '33.333%', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <ExpandText title={count === 0 ? '全部城市' : `已选${count}项`} expanded={expanded} />
      </button>
    </div>
  );
}

/**
 * The city cubit's state carries no data of its own. Subscribing to it just re-renders this view,
 * which then reads the cubit's fields directly, so those fields must be set before the cubit
 * emits.
 */
function ListPageView() {
  const cityCubit = useCubit(AgentWithdrawCityCubit);
  useCubitState(cityCubit);
  const expandedCubit = useCubit(AgentWithdrawExpandedCubit);
  const expanded = useCubitState(expandedCubit);
  // A tap or a swipe: the search opens on the tab shown.
  const tabs = useTabSelection({ onChange: (index) => (cityCubit.currentType = index + 1) });
  // The getter maps a new array at each read, so a different array does not mean a different
  // choice.
  const cityIds = cityCubit.selectedIds;

  // The type is read on the tap: a change of tab writes it without emitting, so a value taken at
  // render could belong to the other tab.
  const openSearch = () =>
    routerDelegate.push('agentWithdrawAuditSearchPage', {
      argument: { cities: cityIds, type: cityCubit.currentType },
    });
  // The chooser works with groups of items and is given a single one, the cities, so the first
  // array is the whole choice. An empty choice clears the filter.
  const confirm = ([chosen]: AgentCity[][]) => {
    expandedCubit.switchExpand();
    cityCubit.setSelectedCities(chosen ?? []);
  };

  // The lists sit inside VQTabView, so the processed list is not mounted until its tab is first
  // shown or dragged into view, and both stay mounted afterwards.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(PAGE_GREY) }}>
      <VQAppBar title="代理商提现申请" rightIcon1="search_bar_search_icon" rightAction1={openSearch} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VQTopFoldWidget
          header={
            <CityHeader
              count={cityCubit.selectedCities.length}
              expanded={expanded}
              onTap={() => expandedCubit.switchExpand()}
            />
          }
          body={
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <VQTabBar selection={tabs} labels={TABS} />
              <VQTabView selection={tabs}>
                {TABS.map((_, i) => (
                  <AgentContentListView key={i} type={i + 1} cityIds={cityIds} />
                ))}
              </VQTabView>
            </div>
          }
          panel={
            <WrapChoiceWidget
              items={[cityCubit.cities]}
              selectedItems={[cityCubit.selectedCities]}
              titles={['选择城市']}
              onConfirm={confirm}
            />
          }
          expanded={expanded}
          // The dimmed area below the panel takes taps and does nothing with them.
          onClose={() => undefined}
        />
      </div>
    </div>
  );
}

/** The agents' withdrawal applications in a pending and a processed tab, within the chosen cities. */
export default function AgentWithdrawAuditListPage() {
  // Both cubits must be provided above ListPageView, since it looks them up with useCubit.
  // Creating the city cubit also starts loading the cities.
  return (
    <CubitProvider create={() => new AgentWithdrawCityCubit()}>
      <CubitProvider create={() => new AgentWithdrawExpandedCubit()}>
        <ListPageView />
      </CubitProvider>
    </CubitProvider>
  );
}
