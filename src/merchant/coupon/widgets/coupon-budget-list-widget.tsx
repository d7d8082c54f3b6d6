/*
 * Draws the budget ledger: a header with two sortable columns over a list of bookings that
 * refreshes and loads further pages. Rows and both sort states come from CouponBudgetDetailCubit,
 * and every tap, pull and page request goes back to it, so nothing here holds state. HeaderCell
 * and BudgetRow build on the same column style, which gives header and rows four equal shares of
 * the width.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RoundingLabel } from '../../../kit/display/rounding-label';
import { BaseListWidget } from '../../../kit/list';
import { TintedIcon } from '../../../kit/icon/tinted-icon';
import { formatDouble } from '../../../shell/json';
import { useCubit, useCubitState } from '../../../shell/state/react';
import { argb, Colors } from '../../../shell/ui/colors';
import { FontStyle } from '../../../shell/ui/font-style';
import { UniversalContentHandle, Utils } from '../../../shell/utils';
import { GREEN, ORANGE, RED } from '../coupon-colors';
import {
  CouponBudgetDetailCubit,
  nextSortStatus,
  type SortStatus,
} from '../cubit/coupon-budget-detail-cubit';
import type { BudgetItem } from '../models/budget-models';

/**
 * Colours are ARGB numbers, alpha in the top byte; argb turns them into CSS.
 */
const ARROW_LIT = 0xff008cf0;
const ARROW_OFF = 0xffdde2eb;

/** Label text and colour of each row type; other types have no label. */
const TYPE_LABELS: Record<number, [string, number]> = {
  1: ['预算下发', GREEN],
  2: ['预算下发', GREEN],
  3: ['预算返还', 0xff7ed321],
  4: ['直接发券', 0xffffba00],
  5: ['充值发券', RED],
  6: ['冲单返券', ORANGE],
};

/**
 * Two of these lines make 42 px, which fits the 46 px row. The fixed height also keeps an empty
 * text's line in place, so the other line of the cell does not shift.
 */
const line: CSSProperties = {
  display: 'block',
  height: 21,
  lineHeight: '21px',
};

/**
 * minWidth 0 lets a column shrink below its text's width. Without it a long store name would widen
 * its column instead of being cut off, and the four shares would no longer be equal.
 */
const column: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
};

/**
 * At most one arrow is lit: a status other than 'up' or 'down' leaves both grey. The status is
 * also written to data-sort, where it can be read from the DOM.
 */
function SortArrows({ status }: { status: SortStatus }) {
  const arrow = (name: string, lit: boolean) => (
    <TintedIcon
      src={Utils.getImagePath(name, { format: 'svg' })}
      width={9}
      height={5.5}
      color={argb(lit ? ARROW_LIT : ARROW_OFF)}
      style={{ display: 'block' }}
    />
  );
  return (
    <span data-sort={status} style={{ display: 'inline-flex', flexDirection: 'column', gap: 2 }}>
      {arrow('svg_sort_up', status === 'up')}
      {arrow('svg_sort_down', status === 'down')}
    </span>
  );
}

function HeaderCell({ children, onTap, end }: { children: ReactNode; onTap?: () => void; end?: boolean }) {
  // Order matters: the spread column style stacks its children vertically, and the later keys turn
  // it into a row, so that the arrows stand beside the title.
  const style: CSSProperties = {
    ...column,
    ...FontStyle.T5(Colors.greyText),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: end ? 'flex-end' : 'flex-start',
    gap: 4,
    // "预算金额(元)" may stand out to the left, over the short "商家".
    whiteSpace: 'nowrap',
  };
  // A column without a tap handler is plain text, so it neither takes focus nor looks clickable.
  if (!onTap) return <span style={style}>{children}</span>;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...style,
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      {children}
    </button>
  );
}

/** A signed amount: "+" and green from 0 up, its own minus sign and red below. */
function Amount({ amount = 0 }: { amount?: number }) {
  // A missing amount has become 0 by now and shows as a green "+0.0". For -12.5 this is false: the
  // text keeps the minus sign from formatDouble, gets no prefix and turns red.
  const positive = amount >= 0;
  // -0 reads as 0, so it never shows as "+-0.0".
  const text = formatDouble(amount === 0 ? 0 : amount);
  return (
    <span
      className={UniversalContentHandle.ellipsis}
      style={{ ...line, ...FontStyle.T4(positive ? GREEN : RED), textAlign: 'right' }}
    >
      {positive ? `+${text}` : text}
    </span>
  );
}

/**
 * One booking: date, type label, store and amount. A missing store name or a supplierId of 0 or
 * undefined leaves its line blank.
 */
function BudgetRow({ item, onTap }: { item: BudgetItem; onTap: () => void }) {
  // A missing type, or one outside the table such as 7, gives undefined. The label is then left
  // out, but its column stays, so store and amount keep their places.
  const label = item.type === undefined ? undefined : TYPE_LABELS[item.type];
  const dark = FontStyle.T4(Colors.darkText);
  return (
    <div
      data-testid="budget-row"
      onClick={onTap}
      style={{ height: 46, display: 'flex', gap: 8, cursor: 'pointer' }}
    >
      <div style={column}>
        <span className={UniversalContentHandle.ellipsis} style={{ ...line, ...dark }}>
          {item.yearOfTimestamp}
        </span>
        <span className={UniversalContentHandle.ellipsis} style={{ ...line, ...dark }}>
          {item.monthDayOfTimestamp}
        </span>
      </div>
      <div style={{ ...column, justifyContent: 'flex-end' }}>
        {label && (
          <span style={{ display: 'block', lineHeight: 0 }}>
            <RoundingLabel text={label[0]} textColor={label[1]} fontSize={9} />
          </span>
        )}
      </div>
      <div style={column}>
        <span className={UniversalContentHandle.ellipsis} style={{ ...line, ...dark }}>
          {item.supplierName ?? ''}
        </span>
        <span className={UniversalContentHandle.ellipsis} style={{ ...line, ...dark }}>
          {item.supplierId ? String(item.supplierId) : ''}
        </span>
      </div>
      <div style={{ ...column, justifyContent: 'flex-end' }}>
        <Amount amount={item.amount} />
      </div>
    </div>
  );
}

/** The ledger card: the sortable header over the bookings, page by page. */
export function CouponBudgetListWidget() {
  const cubit = useCubit(CouponBudgetDetailCubit);
  // The header passes the status that follows the shown one, worked out by nextSortStatus at the
  // tap; the arrows change once the cubit emits it. Pulling up for more is enabled only while
  // there are rows.
  const { rows, dateSort, amountSort } = useCubitState(cubit).data;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argb(Colors.white),
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 44, flexShrink: 0, display: 'flex', gap: 8, padding: '0 16px 0 15px' }}>
        <HeaderCell onTap={() => void cubit.switchDateSort(nextSortStatus(dateSort))}>
          日期
          <SortArrows status={dateSort} />
        </HeaderCell>
        <HeaderCell>类型</HeaderCell>
        <HeaderCell>商家</HeaderCell>
        <HeaderCell end onTap={() => void cubit.switchAmountSort(nextSortStatus(amountSort))}>
          预算金额(元)
          <SortArrows status={amountSort} />
        </HeaderCell>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseListWidget
          items={rows}
          refreshController={cubit.refreshController}
          onRefresh={(request) => void cubit.refresh(request)}
          onLoading={(request) => void cubit.loadMore(request)}
          enablePullUp={rows.length > 0}
          itemGap={20}
          itemBuilder={(_, item) => <BudgetRow item={item} onTap={() => cubit.jumpItemDetail(item)} />}
        />
      </div>
    </div>
  );
}
