/*
 * Edits the filter of the task list in a panel of its own. The two date ranges live in this
 * component's state, while the region and the task type stay inside the two-level filter and are
 * read and reset through a ref. Each range is changed in a date picker sheet that writes back only
 * when it is confirmed. The confirm button then gathers all four values into one call to the
 * caller.
 */
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { ThinDivider } from '../../kit/display/thin-divider';
import { ResetConfirmButtons } from '../../kit/filter/reset-confirm-buttons';
import {
  SecondaryFilterWidget,
  SecondLevelFilterScopeProvider,
  type SecondaryFilterWidgetState,
  type SecondaryParentFilter,
} from '../../kit/filter/two-level/secondary-filter-widget';
import { PickerDateRange, VQDatePickerSheet } from '../../date-range-picker';
import { argb, Colors } from '../../shell/ui/colors';
import { Utils } from '../../shell/utils';
import type { DayRange } from '../cubit/base-task-list-cubit';
import type { RegionRelationModel, TaskTypeRelationList } from '../models/region-relation-model';

/**
 * An undefined argument means that this filter is off, not that it is unchanged, so the receiver
 * has to store it as well.
 */
export type TaskFilterConfirm = (
  createTimeRange: DayRange | undefined,
  nextVisitTimeRange: DayRange | undefined,
  region: SecondaryParentFilter | undefined,
  type: TaskTypeRelationList | undefined,
) => void;

export interface TaskAgainCommunicatWidgetProps {
  createTimeRange?: DayRange;
  nextVisitTimeRange?: DayRange;
  regions: readonly RegionRelationModel[];
  selectedRegion?: SecondaryParentFilter;
  selectedType?: TaskTypeRelationList;
  onConfirm: TaskFilterConfirm;
}

/**
 * Taken off the 70vh limit of the scrolling part, so that the button bar keeps its place below it
 * however long the region list gets. The bar itself is drawn 0.5 lower, at 83.5.
 */
const BAR_HEIGHT = 84;

/**
 * An absent date gives an empty text, so a range that is not set shows as " -" in its box. The
 * capital MM matters: in date-fns mm stands for minutes.
 */
export function getTimeFormat(date: Date | undefined): string {
  return date === undefined ? '' : format(date, 'yyyy.MM.dd');
}

function Title({ text, gap }: { text: string; gap: number }) {
  return (
    <div style={{ fontSize: 15, fontWeight: 600, color: argb(Colors.darkText), marginBottom: gap }}>
      {text}
    </div>
  );
}

/**
 * The title serves only as the accessible name, because the visible text is just the dates: 1 to 5
 * May 2024 reads "2024.05.01 -2024.05.05".
 */
function RangeBox({
  title,
  range,
  onTap,
}: {
  title: string;
  range: DayRange | undefined;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={title}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        height: 40,
        padding: '0 12px',
        border: 'none',
        borderRadius: 6,
        background: argb(0xfff6f7fb),
        fontSize: 14,
        color: argb(Colors.darkText),
        cursor: 'pointer',
      }}
    >
      <span
        style={{ whiteSpace: 'pre' }}
      >{`${getTimeFormat(range?.[0])} -${getTimeFormat(range?.[1])}`}</span>
      <img src={Utils.getImagePath('icon_calendar', { format: 'svg' })} width={16} height={16} alt="" />
    </button>
  );
}

/**
 * The fold-down filter of the task list: two date ranges, a region and its task type. It edits its
 * own copies, taken when it is built; only "确定" hands them over.
 */
export function TaskAgainCommunicatWidget({
  createTimeRange: storedCreate,
  nextVisitTimeRange: storedNext,
  regions,
  selectedRegion,
  selectedType,
  onConfirm,
}: TaskAgainCommunicatWidgetProps) {
  // useState takes its argument on the first render only. A later change of the stored props does
  // not reach these copies, so showing it takes a new mount.
  const [createTimeRange, setCreateTimeRange] = useState(storedCreate);
  const [nextVisitTimeRange, setNextVisitTimeRange] = useState(storedNext);
  // The chosen region and type are not mirrored in state here. The ref is null while the filter is
  // not mounted, hence the `?.` at each use.
  const filter = useRef<SecondaryFilterWidgetState>(null);

  // Serves both ranges; `set` decides which one is written. The sheet starts from the range as
  // edited so far, not from the stored one, so reopening it shows the last pick.
  const pick = (title: string, range: DayRange | undefined, set: (range: DayRange | undefined) => void) => {
    // With no range set both ends are undefined, and the picker starts without a selection.
    const current = new PickerDateRange(range?.[0], range?.[1]);
    new VQDatePickerSheet({
      title,
      confirmText: '确定',
      initialRange: current,
      currentRange: current,
      // A range is kept whole or not at all: a start date without an end date gives undefined and
      // so clears the range that was set before.
      onConfirm: ({ startDate, endDate }) => set(startDate && endDate ? [startDate, endDate] : undefined),
    }).show();
  };
  const showAddRange = () => pick('请选择添加时间段', createTimeRange, setCreateTimeRange);
  const showNextCommunicatRange = () =>
    pick('请选择预计下次沟通时间段', nextVisitTimeRange, setNextVisitTimeRange);

  // Touches only what the panel holds. The caller hears nothing until confirm, which then passes
  // undefined for both ranges.
  const reset = () => {
    filter.current?.reset();
    setCreateTimeRange(undefined);
    setNextVisitTimeRange(undefined);
  };
  // Reads the region and the type at the moment of the tap, so no change handler is needed for
  // them. The cast on the child holds because the chips are built from `regions`, whose children
  // are TaskTypeRelationList, and the initial child has that type too.
  const confirm = () =>
    onConfirm(
      createTimeRange,
      nextVisitTimeRange,
      filter.current?.selectedParent,
      filter.current?.selectedChild as TaskTypeRelationList | undefined,
    );

  // The scope provider has to stay around the two-level filter. Only the upper part scrolls; the
  // divider and the buttons are its siblings and remain in view.
  return (
    <SecondLevelFilterScopeProvider>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            maxHeight: `calc(70vh - ${BAR_HEIGHT}px)`,
            overflowY: 'auto',
            padding: '20px 15px',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Title text="添加时间" gap={12} />
          <RangeBox title="添加时间" range={createTimeRange} onTap={showAddRange} />
          <div style={{ height: 31 }} />
          <Title text="预计下次沟通时间" gap={12} />
          <RangeBox title="预计下次沟通时间" range={nextVisitTimeRange} onTap={showNextCommunicatRange} />
          <div style={{ height: 31 }} />
          <Title text="任务类型" gap={16} />
          <SecondaryFilterWidget
            ref={filter}
            parents={regions}
            initialParent={selectedRegion}
            initialChild={selectedType}
          />
        </div>
        <ThinDivider />
        <div
          style={{
            height: BAR_HEIGHT - 0.5,
            display: 'flex',
            alignItems: 'center',
            padding: '0 15px',
            boxSizing: 'border-box',
          }}
        >
          <ResetConfirmButtons onReset={reset} onConfirm={confirm} />
        </div>
      </div>
    </SecondLevelFilterScopeProvider>
  );
}
