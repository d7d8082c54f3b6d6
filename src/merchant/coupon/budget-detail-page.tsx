/*
 * Shows a month's coupon budget, what was used and what is left, above the list of ledger entries.
 * The page component creates one cubit and the parts below it look that cubit up, so the three
 * selectors, the figures and the list work from the same month, city and type. A selection does
 * not touch local state: it calls the cubit, whose new state then redraws the figures. Loading
 * starts in an effect after the first render, so everything here must cope with absent data.
 */
import { format } from 'date-fns';
import { useEffect } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { ProgressBar } from '../../kit/display/progress-bar';
import { PullSheetSelection } from '../../kit/pull-down/pull-sheet-selection';
import { PullSheetDateSelection } from '../../pickers/month-selector/pull-sheet-date-selection';
import { formatDouble, type LongId } from '../../shell/json';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { LIGHT_GREY } from './coupon-colors';
import {
  CouponBudgetDetailCubit,
  MODIFY_TYPE_TEXT,
  MODIFY_TYPES,
  monthOf,
} from './cubit/coupon-budget-detail-cubit';
import { CouponBudgetListWidget } from './widgets/coupon-budget-list-widget';

export interface BudgetDetailPageProps {
  type: number;
  cityId?: LongId;
}

const BLUE = Colors.actionBlue;
/**
 * White at alpha 0x55, 85 of 255 or one third, so the unfilled part of the bar lets the blue
 * through.
 */
const TRACK = 0x55ffffff;

/** A yyyyMM text as the month chooser shows it: 2023年5月. */
function monthText(month: string): string {
  const n = Number(month);
  // The empty text needs its own test because Number('') is 0, which counts as an integer. Other
  // unreadable text becomes NaN and fails the integer test.
  if (month === '' || !Number.isInteger(n)) return '';
  // For 202305, dividing by 100 and rounding down gives 2023, and the remainder 5 less 1 gives 4,
  // which is May in a Date.
  return format(new Date(Math.floor(n / 100), (n % 100) - 1, 1), 'yyyy年M月');
}

/**
 * Only an undefined amount shows as dashes; a budget of 0 is formatted as a number.
 */
const yuan = (value: number | undefined) => `${value === undefined ? '--' : formatDouble(value)}元`;

function Figures() {
  const cubit = useCubit(CouponBudgetDetailCubit);
  const data = useCubitState(cubit).data;
  const white = FontStyle.T5(Colors.white);
  const cities = data.cities;
  // The city is matched by name, with a missing name treated as empty on the list's side. No match
  // gives -1, which the selector below raises to 0, so the first city appears selected although
  // the cubit has not switched to it.
  const cityIndex = cities.findIndex((c) => (c.cityName ?? '') === data.cityName);
  // The selectors report a position, not a value. Their item texts must therefore keep the order
  // of cities and MODIFY_TYPES, from which the chosen entry is taken by that same position.
  return (
    <div style={{ padding: '8px 16px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 8 }}>
        <PullSheetDateSelection
          title="选择时间"
          month={monthText(data.month)}
          onChange={(date) => void cubit.switchMonth(monthOf(date))}
        />
        <PullSheetSelection
          title="选择城市"
          items={cities.map((c) => c.cityName ?? '')}
          selectedIndex={Math.max(0, cityIndex)}
          onSelected={(i) => void cubit.switchCity(cities[i])}
        />
        <PullSheetSelection
          title="选择预算类型"
          items={MODIFY_TYPES.map((t) => MODIFY_TYPE_TEXT[t])}
          selectedIndex={MODIFY_TYPES.indexOf(data.modifyType)}
          onSelected={(i) => void cubit.switchType(MODIFY_TYPES[i])}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <span style={white}>当月预算总额</span>
        <span data-testid="budget-total" style={FontStyle.T3(Colors.white)}>
          {yuan(data.amountBudget)}
        </span>
      </div>
      <ProgressBar
        value={data.usedBudget ?? 0}
        max={data.amountBudget ?? 0}
        height={14}
        radius={6.5}
        fillColor={Colors.white}
        backgroundColor={TRACK}
      />
      <span style={white}>当月消耗预算：{yuan(data.usedBudget)}</span>
      <span style={white}>当月可用预算：{yuan(data.canUseAmount)}</span>
    </div>
  );
}

function BudgetDetailBody() {
  const cubit = useCubit(CouponBudgetDetailCubit);
  // Creating the cubit does not replace this call: start is run here once for each cubit instance,
  // after mounting.
  useEffect(() => {
    void cubit.start();
  }, [cubit]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(BLUE) }}>
      <VQAppBar title="预算明细" backgroundColor={BLUE} titleColor={Colors.white} isBlackArrow={false} />
      <Figures />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding: 12,
          background: argb(LIGHT_GREY),
          borderRadius: '12px 12px 0 0',
        }}
      >
        <CouponBudgetListWidget />
      </div>
    </div>
  );
}

/** The budget ledger of one budget kind for a month and a city. */
export default function BudgetDetailPage({ type, cityId }: BudgetDetailPageProps) {
  return (
    <CubitProvider create={() => new CouponBudgetDetailCubit(type, cityId)}>
      <BudgetDetailBody />
    </CubitProvider>
  );
}
