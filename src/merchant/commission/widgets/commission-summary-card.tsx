/*
 * Shows the chosen month's commission totals and lets the user change the month, open two
 * explanatory bubbles or go to the specification page. All figures are read from the cubit during
 * rendering, and a confirmed month goes back to it. The card does not subscribe to the cubit
 * itself, so whoever renders it must render it again when the cubit's state changes. The bubble
 * contents are built at the moment of the tap, from the figures the cubit holds then.
 */
import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { BubbleUtils } from '../../../kit/bubble/bubble-utils';
import type { TextSpan } from '../../../kit/bubble/widget-utils';
import { IconButton } from '../../../kit/icon/icon-button';
import { TintedIcon } from '../../../kit/icon/tinted-icon';
import { DatePicker } from '../../../pickers/date-picker/date-picker';
import { routerDelegate } from '../../../shell/navigation/router';
import { argb } from '../../../shell/ui/colors';
import type { TextStyle } from '../../../shell/ui/font-style';
import { Utils } from '../../../shell/utils';
import { FIRST_MONTH, type MyCommissionCubit } from '../cubit/my-commission-cubit';
import { DownArrow } from './down-arrow';

const WHITE = 0xffffffff;
const ORANGE: TextStyle = { color: argb(0xffff9600) };
const BUBBLE_TEXT: TextStyle = { fontSize: 15, fontWeight: 500, color: argb(WHITE) };
/**
 * White at alpha 0xcc, which is 204 of 255 or 80 percent, for the bubbles' secondary lines.
 */
const FADED = argb(0xccffffff);

/**
 * getMonth counts from 0, hence the added 1, and the month is padded to two digits: new Date(2023,
 * 4, 1) gives 2023年05月. The date's local year and month are used.
 */
export function monthText(date: Date): string {
  return `${date.getFullYear()}年${String(date.getMonth() + 1).padStart(2, '0')}月`;
}

/** The enterprise edition's parts, the freight coefficient among them. */
function enterpriseSpan(cubit: MyCommissionCubit): TextSpan {
  // The line breaks are part of the texts, so a piece moved or removed must keep its trailing
  // newline or two lines run together. The star is a child of its own because it alone is orange.
  // The coefficient is printed as the cubit holds it, without the money formatting the amounts
  // get.
  return {
    children: [
      { text: `新拓商户提成：${cubit.money('enterpriseNewCommission')}元\n` },
      { text: '*', style: ORANGE },
      {
        text: `当前实收运费达成值系数为${cubit.billActualRevenueFreightReachCoe}\n`,
        style: { fontSize: 13, color: FADED },
      },
      { text: `机会商户提成：${cubit.money('enterpriseTaskCommission')}元` },
    ],
  };
}

/** The headquarters key accounts' parts, with the note on historic merchants. */
function kaSpan(cubit: MyCommissionCubit): TextSpan {
  // The star after the historic merchants' label refers to the small note at the end. That note is
  // a nested span so its size and fade are given once for all three pieces, while its star sets
  // just a colour.
  return {
    children: [
      {
        text: `预充值金额：${cubit.money('nkaPredepositCommission')}\t元\n非预充值金额：${cubit.money('nkaOverdraftCommission')}\t元\n历史商户`,
      },
      { text: '*', style: ORANGE },
      { text: `：${cubit.money('nkaHistoryCommission')}\t元\n` },
      {
        style: { fontSize: 10, color: FADED },
        children: [{ text: '(' }, { text: '*', style: ORANGE }, { text: '2022年7月1日前计入提成的商户)' }],
      },
    ],
  };
}

/**
 * Resolved once when the module loads and shared by the two bubble icons and the smaller one
 * beside "说明".
 */
const QUESTION = Utils.getImagePath('question', { format: 'svg' });

/** The white question mark; the bubble points at `anchor`, the icon itself. */
function Question({
  label,
  anchor,
  onTap,
}: {
  label: string;
  anchor?: RefObject<HTMLSpanElement | null>;
  onTap: () => void;
}) {
  // The icon is 14 pixels wide inside a 28 pixel button, which gives the finger a larger target.
  // The ref sits on the span around the icon and not on the button, so the bubble is placed by the
  // visible mark instead of the edge of the tap area.
  const icon = <TintedIcon src={QUESTION} width={14} height={14} color={argb(WHITE)} />;
  return (
    <IconButton label={label} onClick={onTap} style={{ width: 28, height: 28 }}>
      <span ref={anchor} style={{ display: 'inline-flex' }}>
        {icon}
      </span>
    </IconButton>
  );
}

/**
 * Base styles that are spread first and then overridden: the month's total raises the figure size
 * from 20 to 28, and the update time lowers the small size from 13 to 12. An override placed
 * before the spread would be lost.
 */
const small: CSSProperties = { fontSize: 13, color: argb(WHITE), opacity: 0.9 };
const figure: CSSProperties = { fontSize: 20, fontWeight: 600, marginTop: 4, wordBreak: 'break-all' };

/**
 * The children follow the title on the same line, which is where the question mark goes.
 */
function Half({ title, children, value }: { title: string; children: ReactNode; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ ...small, display: 'flex', alignItems: 'center' }}>
        {title}
        {children}
      </div>
      <div style={figure}>{value}</div>
    </div>
  );
}

/** The month's totals on the blue card, with the month picker, the two explanations and "说明". */
export function CommissionSummaryCard({ cubit }: { cubit: MyCommissionCubit }) {
  // Each question mark needs its own ref, since both are on screen together and a shared one would
  // end up pointing at the icon mounted last.
  const enterprise = useRef<HTMLSpanElement>(null);
  const ka = useRef<HTMLSpanElement>(null);
  // The upper limit is taken at each tap and not when the card renders, so a page left open past
  // the end of a month offers the new month too.
  const pickMonth = () =>
    void DatePicker.showMonthPicker({
      currentTime: cubit.yearMonth,
      minTime: FIRST_MONTH,
      maxTime: new Date(),
      // Changes made while the picker is still open are ignored; the cubit hears of a month once
      // it is confirmed.
      onChanged: () => undefined,
      onConfirm: (month) => cubit.setYearMonth(month),
    });
  return (
    <div
      data-testid="commission-summary"
      style={{
        margin: '12px 12px 0',
        padding: 16,
        borderRadius: 12,
        color: argb(WHITE),
        background: 'linear-gradient(to right, #008CFF, #28C8FF)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <div style={{ minWidth: 0 }}>
          <div style={small}>本月提成总额 (元)</div>
          <div style={{ ...figure, fontSize: 28 }}>{cubit.money('totalCommission')}</div>
        </div>
        <button
          type="button"
          onClick={pickMonth}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'transparent',
            padding: 0,
            color: argb(WHITE),
            fontSize: 15,
            cursor: 'pointer',
            fontFamily: 'inherit',
            flexShrink: 0,
          }}
        >
          {monthText(cubit.yearMonth)}
          <DownArrow color={argb(WHITE)} />
        </button>
      </div>
      <div style={{ display: 'flex', marginTop: 16, gap: 12 }}>
        <Half title="企业版提成 (元)" value={cubit.money('enterpriseCommission')}>
          <Question
            label="企业版提成说明"
            anchor={enterprise}
            onTap={() =>
              void BubbleUtils.showBubbleTextSpan(enterprise, 3, enterpriseSpan(cubit), BUBBLE_TEXT)
            }
          />
        </Half>
        <Half title="总部KA提成 (元)" value={cubit.money('nkaCommission')}>
          <Question
            label="总部KA提成说明"
            anchor={ka}
            onTap={() =>
              void BubbleUtils.showBubbleTextSpan(ka, 4, kaSpan(cubit), BUBBLE_TEXT, { xMargin: 59 })
            }
          />
        </Half>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: 16,
          gap: 8,
        }}
      >
        <div style={{ ...small, fontSize: 12, minWidth: 0 }}>数据更新截至时间：{cubit.dataUpdateTime}</div>
        <button
          type="button"
          onClick={() => routerDelegate.push('myCommissionSpecificationPage')}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            border: 'none',
            background: 'transparent',
            padding: '4px 0',
            color: argb(WHITE),
            fontSize: 12,
            cursor: 'pointer',
            fontFamily: 'inherit',
            flexShrink: 0,
          }}
        >
          <TintedIcon src={QUESTION} width={12} height={12} color={argb(WHITE)} />
          说明
        </button>
      </div>
    </div>
  );
}
