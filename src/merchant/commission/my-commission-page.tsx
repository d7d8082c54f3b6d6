/*
 * Draws the commission report around one `MyCommissionCubit`, which the page creates and the view
 * hands down as a prop. A tap in the control row opens a sheet, whose callback writes the choice
 * to the cubit; the state the cubit then emits redraws the view and its list. The same state also
 * drives the alert dialog. Search leaves for another page, taking the current filter map along.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { VQDialog } from '../../kit/dialog/vq-dialog';
import { VQSelectionGroupSheet } from '../../kit/group-sheet/vq-selection-group-sheet';
import { TintedIcon } from '../../kit/icon/tinted-icon';
import { BaseListWidget } from '../../kit/list';
import {
  SelectionAlignment,
  VQMultiSelectionSheet,
} from '../../kit/selection-sheet/vq-multi-selection-sheet';
import { VQSingleSelectionSheet } from '../../kit/selection-sheet/vq-single-selection-sheet';
import { routerDelegate } from '../../shell/navigation/router';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb, Colors } from '../../shell/ui/colors';
import { UIUtils, Utils } from '../../shell/utils';
import { PAGE_GREY } from '../merchant-page';
import { MyCommissionCubit, type CommissionStateData } from './cubit/my-commission-cubit';
import { buildCommissionCard } from './widgets/commission-item-widget';
import { CommissionSummaryCard } from './widgets/commission-summary-card';
import { DownArrow } from './widgets/down-arrow';

const DARK = 0xff0d1e40;
/** A text control of the row: no frame of its own. */
const ROW_BUTTON: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '8px 0',
  border: 'none',
  background: 'transparent',
  fontSize: 13,
  color: argb(DARK),
  cursor: 'pointer',
  fontFamily: 'inherit',
};
/** The arrow after a selector's text, with its gap. */
const ARROW = 10;
/**
 * `minWidth: 0` lets the text shrink below its natural width inside a flex row; without it the
 * text would push its neighbours aside instead of being cut.
 */
const ellipsis: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/**
 * A button with the current choice and an arrow. With `grow` it takes the width left over, aligns
 * right and may shrink to nothing; otherwise it keeps its own width and gives way only down to the
 * measured minimum.
 */
function Selector({
  text,
  onTap,
  grow,
  label,
}: {
  text: string;
  onTap: () => void;
  grow?: boolean;
  label: string;
}) {
  // A filter shows at least its first four characters ("全部人员", "全部商户"); a longer text is cut.
  const least = grow ? 0 : UIUtils.calculateTextWidth(text.slice(0, 4), { fontSize: 13 }) + ARROW;
  // The minimum is rounded up so that a fractional text width doesn't cut the last character: a
  // measured 52.3 plus the arrow's 10 gives 63.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...ROW_BUTTON,
        gap: 2,
        flex: grow ? '1 1 auto' : '0 1 auto',
        justifyContent: grow ? 'flex-end' : 'flex-start',
        minWidth: Math.ceil(least),
      }}
    >
      <span style={ellipsis}>{text}</span>
      <DownArrow color={argb(DARK)} />
    </button>
  );
}

/**
 * Its height of 66 must equal the `customWidgetHeight` passed to the sheet in `ControlRow`.
 * `border-box` keeps the padding inside that height, leaving 46 for the framed box.
 */
function SubordinateHeader() {
  return (
    <div style={{ height: 66, boxSizing: 'border-box', padding: '10px 16px' }}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          borderRadius: 4,
          border: `0.5px solid ${argb(Colors.actionBlue)}`,
          background: argb(0x0d008cff),
          fontSize: 13,
          color: argb(Colors.actionBlue),
        }}
      >
        以下展示为该下属所负责的商户的团队提成金额
      </div>
    </div>
  );
}

/**
 * `bds` is read once per render, so the sheet's rows and the indexes checked against them come
 * from the same list. Stored indexes past its end are dropped before the sheet opens: with three
 * subordinates, [0, 2, 5] becomes [0, 2]. No stored selection opens the sheet with nothing chosen.
 */
function ControlRow({ cubit }: { cubit: MyCommissionCubit }) {
  const bds = cubit.allBdItems;
  const chooseBds = () =>
    new VQMultiSelectionSheet(
      '选择',
      bds,
      (cubit.selectedBdIndexes ?? []).filter((i) => i < bds.length),
      (chosen) => cubit.setSelectedBDItem(chosen),
      {
        customWidget: <SubordinateHeader />,
        customWidgetHeight: 66,
        selectionAlignment: SelectionAlignment.left,
      },
    ).show();
  const chooseTypes = () =>
    new VQSelectionGroupSheet(cubit.groupsInUse, (groups) => (cubit.supplierTypes = groups)).show();
  // `indexOf` compares by identity, so the cubit's `orderType` must be one of the objects in
  // `orderTypes`; an equal copy would give -1.
  const chooseOrder = () =>
    new VQSingleSelectionSheet('选择排序方式', cubit.orderTypes, (_, pair) => cubit.setOrderType(pair), {
      selectedIndex: cubit.orderTypes.indexOf(cubit.orderType),
    }).show();
  // The filter map is built at the tap, so the search runs under the filters in force at that
  // moment.
  const search = () =>
    routerDelegate.push('myCommissionSearchPage', {
      argument: { filterMap: cubit.getFilterMap() },
      // Coming back from the search changes nothing in the report.
      resultCallBack: () => undefined,
    });
  // The subordinate selector appears only when there are subordinates to choose from.
  return (
    // Gaps small enough that the usual texts ("全部人员", "全部商户", a sort) show whole at 375 px.
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, flex: 1 }}>
      {bds.length > 0 && <Selector label="选择下属" text={cubit.bdNames} onTap={chooseBds} />}
      <Selector label="选择商户类型" text={cubit.supplierTypeString} onTap={chooseTypes} />
      <Selector label="选择排序方式" text={cubit.orderType.label} onTap={chooseOrder} grow />
      <div
        style={{ width: 0.5, height: 14, flexShrink: 0, margin: '0 -2px', background: argb(0xffdcdfe6) }}
      />
      <button type="button" onClick={search} style={{ ...ROW_BUTTON, gap: 2, flexShrink: 0 }}>
        <TintedIcon
          src={Utils.getImagePath('search_bar_search_icon')}
          width={14}
          height={14}
          color={argb(DARK)}
        />
        搜索
      </button>
    </div>
  );
}

/** Shows the server's alert once for each state that makes it due, never a second one over the first. */
function useCommissionAlert(cubit: MyCommissionCubit, state: { data?: unknown }) {
  // A ref rather than state: it must outlive renders, and changing it must not cause one.
  const open = useRef(false);
  useEffect(() => {
    // After the state is on screen: effects run once it is committed.
    if (!(state.data as CommissionStateData | undefined)?.alert || open.current) return;
    // Raised before the dialog shows and lowered once its promise resolves. A due state that
    // arrives in between is skipped, not queued.
    open.current = true;
    void new VQDialog()
      .build()
      .description(cubit.msgBoxAlertText, { alignment: 'topLeft' })
      .singleButton()
      .show()
      .then(() => (open.current = false));
  }, [cubit, state]);
}

/**
 * The title never shrinks, so a narrow screen takes the width from the controls beside it.
 */
function Section({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px 0' }}>
      <span style={{ fontSize: 16, fontWeight: 600, color: argb(DARK), flexShrink: 0 }}>提成明细</span>
      {children}
    </div>
  );
}

/**
 * The children read the cubit directly, so they redraw only because `useCubitState` subscribes
 * here. The list's wrapper needs `minHeight: 0` to stay within the space left under the card and
 * controls and scroll inside it.
 */
function MyCommissionView() {
  const cubit = useCubit(MyCommissionCubit);
  const state = useCubitState(cubit);
  useCommissionAlert(cubit, state);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(PAGE_GREY) }}>
      <VQAppBar title="我的提成" rightText1="历史详情" rightAction1={() => cubit.jumpHistoryDetail()} />
      <CommissionSummaryCard cubit={cubit} />
      <Section>
        <ControlRow cubit={cubit} />
      </Section>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseListWidget
          items={cubit.commissionList}
          itemBuilder={buildCommissionCard}
          estimatedRowHeight={250}
          onRefresh={(request) => void cubit.refresh(request)}
          onLoading={(request) => void cubit.loadMore(request)}
          refreshController={cubit.refreshController}
          enablePullUp={cubit.canLoadMore}
          insets={{ top: 10, right: 12, bottom: 10, left: 12 }}
        />
      </div>
    </div>
  );
}

/** The BD's commission of a month: the totals, the merchants, their filters, sorts and search. */
export default function MyCommissionPage() {
  // The view is a component of its own because `useCubit` has to run beneath the provider.
  return (
    <CubitProvider create={() => new MyCommissionCubit()}>
      <MyCommissionView />
    </CubitProvider>
  );
}
