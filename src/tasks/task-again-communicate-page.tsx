/*
 * Shows the rider tasks in one tab and an empty merchants' tab beside it, with a fold-down filter
 * over both. Two cubits are provided above the body: one holds the rows, the total and the stored
 * filter, the other fetches the regions. The filter icon first asks for the regions and opens the
 * panel when they arrive. Confirming writes the filter into the list cubit and then requests a
 * refresh through its controller, in that order.
 */
import { useCallback, useState } from 'react';
import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import { VQTopFoldWidget } from '../kit/filter/dropdown/vq-fold-widget';
import { useOneAtATime } from '../kit/gesture/one-at-a-time';
import { BaseListWidget, EMPTY_LIST_TEXT, type ListRequest } from '../kit/list';
import { useTabSelection, VQTabBar, VQTabView } from '../kit/tabs';
import { CubitProvider, useCubit, useCubitState } from '../shell/state/react';
import { argb, Colors } from '../shell/ui/colors';
import { FontStyle } from '../shell/ui/font-style';
import { TransportCommunicationCubit } from './cubit/base-task-list-cubit';
import { TaskSecondaryCommunicationCubit } from './cubit/task-secondary-communication-cubit';
import type { MultipleFollowUpInfoList } from './models/multiple-follow-up-list-model';
import type { RegionRelationModel } from './models/region-relation-model';
import { CommunicationTransporterItem } from './widgets/communication-transporter-item';
import { TaskAgainCommunicatWidget, type TaskFilterConfirm } from './widgets/task-again-communicat-widget';

/**
 * Goes out as the task object both in the region query and in the rows' task detail call.
 */
const RIDERS = 1;
const FOOTER_TEXTS = { idle: '上拉加载更多' };
const INDICATOR_PADDING = { top: 4, right: 0, bottom: 8.5, left: 0 };
const PAGE_GREY = 0xfff6f7fb;

function RiderList() {
  const cubit = useCubit(TransportCommunicationCubit);
  // Subscribes for the redraw alone; the result is dropped because the rows are read from the
  // cubit itself below.
  useCubitState(cubit);
  // One builder for every answer, so a new page leaves the rows shown alone.
  const itemBuilder = useCallback(
    (_: number, row: MultipleFollowUpInfoList) => (
      <CommunicationTransporterItem row={row} taskObject={RIDERS} refresh={() => void cubit.refresh()} />
    ),
    [cubit],
  );
  return (
    <BaseListWidget
      items={cubit.rows}
      itemBuilder={itemBuilder}
      estimatedRowHeight={240}
      onRefresh={(request: ListRequest) => void cubit.refresh(request)}
      onLoading={(request: ListRequest) => void cubit.loadMore(request)}
      refreshController={cubit.refreshController}
      footerTexts={FOOTER_TEXTS}
    />
  );
}

function NoMerchants() {
  return (
    <div
      style={{
        ...FontStyle.T4(Colors.greyText),
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {EMPTY_LIST_TEXT}
    </div>
  );
}

function TaskSecondaryCommunicationBody() {
  // The same instance that RiderList gets from the provider, so the filter, the total and the
  // refresh controller used here belong to the list on screen.
  const cubit = useCubit(TransportCommunicationCubit);
  // Of the list's states the page shows only the total; the list redraws itself.
  const total = useCubitState(cubit, () => cubit.total);
  const regionCubit = useCubit(TaskSecondaryCommunicationCubit);
  const [open, setOpen] = useState(false);
  // Starts empty and is replaced by each answer before the panel opens. A request without an
  // answer leaves the earlier regions in place.
  const [regions, setRegions] = useState<readonly RegionRelationModel[]>([]);
  // Back on the riders, their list reloads with the stored filter.
  const tabs = useTabSelection({
    // Only index 0 asks for a reload; a change to the merchants' tab requests nothing.
    onChange: (index) => index === 0 && cubit.refreshController.requestRefresh(),
  });
  // Ties the filter to the riders: on the merchants' tab the icon is not shown, the panel gets no
  // stored values and a confirm stores nothing.
  const riders = tabs.index === 0;
  // A tap while the regions are being asked for does nothing; their answer opens the panel.
  const asking = useOneAtATime();

  // Toggles the panel. Closing is immediate and needs no request, while opening asks for the
  // regions each time, so the chips follow the latest answer.
  const filterAction = () => {
    if (open) {
      setOpen(false);
      return;
    }
    asking.run(() =>
      regionCubit.queryTaskRegionRelation(RIDERS).then((answer) => {
        // No answer keeps the panel closed. An empty array is truthy, so an answer without regions
        // still opens it and the date ranges can be used.
        if (!answer) return;
        setRegions(answer);
        setOpen(true);
      }),
    );
  };

  const confirm: TaskFilterConfirm = (createTimeRange, nextVisitTimeRange, region, type) => {
    if (riders) {
      // All four are assigned, undefined ones included, so a range cleared in the panel also
      // clears the stored one. This has to come before requestRefresh, or the reload could go out
      // with the previous filter.
      Object.assign(cubit, {
        createTimeRange,
        nextVisitTimeRange,
        selectedRegion: region,
        selectedType: type,
      });
      cubit.refreshController.requestRefresh();
    }
    // Runs on either tab, so the panel also folds up when nothing was stored.
    setOpen(false);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(PAGE_GREY) }}>
      <VQAppBar title="待二次沟通" rightIcon1={riders ? 'filtrate' : undefined} rightAction1={filterAction} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VQTopFoldWidget
          header={null}
          padding={0}
          expanded={open}
          onClose={() => setOpen(false)}
          body={
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <VQTabBar
                selection={tabs}
                labels={[`骑士(${total})`, '商家(0)']}
                indicatorPadding={INDICATOR_PADDING}
              />
              <VQTabView selection={tabs}>
                <RiderList />
                <NoMerchants />
              </VQTabView>
            </div>
          }
          panel={
            <TaskAgainCommunicatWidget
              regions={regions}
              createTimeRange={riders ? cubit.createTimeRange : undefined}
              nextVisitTimeRange={riders ? cubit.nextVisitTimeRange : undefined}
              selectedRegion={riders ? cubit.selectedRegion : undefined}
              selectedType={riders ? cubit.selectedType : undefined}
              onConfirm={confirm}
            />
          }
        />
      </div>
    </div>
  );
}

/** The rider tasks waiting for a second contact, with their filter; the merchants' tab is empty. */
export default function TaskAgainCommunicatePage() {
  // Both providers have to enclose the body, because it looks up both cubits with useCubit;
  // RiderList, further down, shares the outer one.
  return (
    <CubitProvider create={() => new TransportCommunicationCubit()}>
      <CubitProvider create={() => new TaskSecondaryCommunicationCubit()}>
        <TaskSecondaryCommunicationBody />
      </CubitProvider>
    </CubitProvider>
  );
}
