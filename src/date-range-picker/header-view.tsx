/*
 * Draws the bar above the pages: a title with arrow buttons around or beside it. The title is
 * derived from the dates on display and the view, and a press goes through the shell to one of the
 * controller's move hooks. The title's alignment decides the layout: centred it stands between
 * four buttons, otherwise it shares the bar with two. The row may be wider than the bar, and
 * buttons that fall outside are taken out of reach.
 */
import { useState, type ReactNode } from 'react';
import { argb } from '../shell/ui/colors';
import { formatDate } from './date-format';
import { DateRangePickerHelper as H, div } from './helper';
import { DoubleLeftArrowIcon, DoubleRightArrowIcon, LeftArrowIcon, RightArrowIcon } from './icons';
import { DateRangePickerView, type DateRangePickerHeaderStyle } from './model';
import { multiplyOpacity, textCss, withColor } from './paint';
import type { PickerShell } from './picker-shell';

const BUTTON_WIDTH = 32;
const BUTTON_LABELS = {
  'previous-year': '上一年',
  previous: '上一页',
  next: '下一页',
  'next-year': '下一年',
};

/** The title of view `index` of the header dates: 2024年5月, 2024, 2020 - 2029 or 2000 - 2099. */
export function getHeaderText(
  dates: readonly Date[],
  view: DateRangePickerView,
  index: number,
  twoViews: boolean,
  headerStyle: DateRangePickerHeaderStyle,
  monthFormat: string,
): string {
  // With two views the list holds both pages one after the other, n dates each. The middle date is
  // used because a month page can begin and end with days of other months: of 42 dates starting on
  // 29 April 2024, index 21 is 20 May.
  const n = twoViews ? div(dates.length, 2) : dates.length;
  const ref = dates[index * n + div(n, 2)];
  // Only view 0 finds a second date. For view 1 of 84 dates the index is 42 + 21 + 42 = 105, past
  // the end, so the title stays single.
  const second =
    twoViews && headerStyle.textAlign !== 'center' ? dates[index * n + div(n, 2) + n] : undefined;
  const year = ref.getFullYear();
  switch (view) {
    case DateRangePickerView.month: {
      const title = `${year}年${formatDate(ref, monthFormat)}`;
      return second ? `${title} - ${formatDate(second, monthFormat)} ${second.getFullYear()}` : title;
    }
    case DateRangePickerView.year:
      return second ? `${year} - ${second.getFullYear()}` : String(year);
    case DateRangePickerView.decade: {
      // 2024 gives 202 * 10 = 2020 and so "2020 - 2029". A second page in the 2030s moves only the
      // end, to 2039.
      const d = div(year, 10) * 10;
      return `${d} - ${second ? div(second.getFullYear(), 10) * 10 + 9 : d + 9}`;
    }
    case DateRangePickerView.century: {
      const c = div(year, 100) * 100;
      return `${c} - ${second ? div(second.getFullYear(), 100) * 100 + 99 : c + 99}`;
    }
  }
}

/**
 * Blocked and clipped differ: a blocked button loses only its press colour and still calls
 * onPress, while a clipped one leaves the tab order and is hidden from assistive technology.
 */
function HeaderButton(props: {
  testId: string;
  label: string;
  icon: ReactNode;
  background: string;
  blocked: boolean;
  clipped: boolean;
  onPress: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  // Also used when the pointer leaves or is cancelled; otherwise the pressed colour would stay
  // after a release elsewhere.
  const release = () => setPressed(false);
  return (
    <div style={{ width: BUTTON_WIDTH, height: '100%', flexShrink: 0, background: props.background }}>
      <button
        type="button"
        data-testid={props.testId}
        aria-label={props.label}
        data-blocked={props.blocked || undefined}
        aria-hidden={props.clipped || undefined}
        tabIndex={props.clipped ? -1 : undefined}
        onClick={props.onPress}
        onPointerDown={() => setPressed(!props.blocked)}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        style={{
          width: '100%',
          height: '100%',
          border: 0,
          margin: 0,
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // A blocked button still takes the press; it only gives no feedback.
          background: pressed ? 'rgba(0, 0, 0, 0.12)' : props.background,
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {props.icon}
      </button>
    </div>
  );
}

/** The strip above the pages: the page's title between the year and page arrows. */
export function PickerHeaderView({ shell }: { shell: PickerShell }) {
  const [hovering, setHovering] = useState(false);
  const { settings: s, theme, view } = shell;
  const { headerStyle, headerHeight } = s;
  const dates = shell.headerVisibleDates.value;
  const width = shell.env.width;
  const isRtl = shell.isRtl;

  // The header's own style wins over the theme, and opaque black is the last resort.
  const textColor = headerStyle.textStyle?.color ?? theme.headerTextStyle.color ?? 0xff000000;
  const normal = multiplyOpacity(textColor, 0.6);
  // Only the month view dims its arrows; in the other views the normal colour comes back whatever
  // canMove says.
  const stateColor = (canMove: boolean) =>
    view !== DateRangePickerView.month || canMove ? normal : multiplyOpacity(normal, 0.5);
  // Blocked is read off the colour: a result other than the normal one means that the move is not
  // possible.
  const previousBlocked = stateColor(H.canMoveToPreviousView(view, s.minDate, dates, false)) !== normal;
  const nextBlocked = stateColor(H.canMoveToNextView(view, s.maxDate, dates, false)) !== normal;
  const background = argb(headerStyle.backgroundColor ?? theme.headerBackgroundColor);
  // In month view 144 px stay free, of which the four buttons of the centred layout take 4 * 32 =
  // 128. In the other views the title fills the bar and pushes buttons out of it.
  const titleWidth = view === DateRangePickerView.month ? width - 144 : width;
  const c = shell.controller;
  // The hook is the one read at this render, and a press without a hook does nothing.
  const press = (hook: (() => void) | undefined) => () => shell.run(() => hook?.());

  const text = getHeaderText(dates, view, 0, false, headerStyle, s.monthFormat);
  const baseStyle = headerStyle.textStyle ?? theme.headerTextStyle;
  // Hovering begins only with a mouse and off mobile platforms, so a touch never recolours the
  // title.
  const style = hovering ? withColor(baseStyle, theme.selectionColor) : baseStyle;
  const align = headerStyle.textAlign;
  // Alignment follows the reading direction: right to left, "left" and "start" place the text on
  // the right, "right" and "end" on the left.
  const onRight =
    (!isRtl && (align === 'right' || align === 'end')) || (isRtl && (align === 'left' || align === 'start'));
  const title = (
    <div
      key="title"
      role="heading"
      aria-level={2}
      aria-label={text.replaceAll('-', 'to')}
      onPointerEnter={(e) =>
        e.pointerType === 'mouse' &&
        !shell.env.isMobile &&
        view !== DateRangePickerView.century &&
        setHovering(true)
      }
      onPointerMove={(e) =>
        e.pointerType === 'mouse' &&
        !shell.env.isMobile &&
        view !== DateRangePickerView.century &&
        setHovering(true)
      }
      onPointerLeave={() => setHovering(false)}
      style={{
        position: 'relative',
        width: titleWidth,
        height: headerHeight,
        flexShrink: 0,
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: '50%',
          whiteSpace: 'nowrap',
          ...(align === 'center'
            ? { left: '50%', transform: 'translate(-50%, -50%)' }
            : { [onRight ? 'right' : 'left']: 10, transform: 'translateY(-50%)' }),
          ...textCss(style, shell.env.textScaleFactor),
        }}
      >
        {text}
      </span>
    </div>
  );

  // The node is a function because a child learns whether it is clipped only after all widths are
  // added up.
  type Child = { key: string; width: number; node: (clipped: boolean) => ReactNode };
  const button = (
    key: keyof typeof BUTTON_LABELS,
    icon: ReactNode,
    blocked: boolean,
    hook: (() => void) | undefined,
  ): Child => ({
    key,
    width: BUTTON_WIDTH,
    node: (clipped) => (
      <HeaderButton
        key={key}
        testId={`header-${key}`}
        label={BUTTON_LABELS[key]}
        icon={icon}
        background={background}
        blocked={blocked}
        clipped={clipped}
        onPress={press(hook)}
      />
    ),
  });
  const left = button('previous', <LeftArrowIcon />, previousBlocked, c.backward);
  const right = button('next', <RightArrowIcon />, nextBlocked, c.forward);
  const titleChild: Child = { key: 'title', width: titleWidth, node: () => title };
  let children: Child[];
  // With the title at one side the two year buttons are left out.
  if (align === 'left' || align === 'start') children = [titleChild, left, right];
  else if (align === 'right' || align === 'end') children = [left, right, titleChild];
  else
    children = [
      button('previous-year', <DoubleLeftArrowIcon />, previousBlocked, c.backwardYear),
      left,
      titleChild,
      right,
      button('next-year', <DoubleRightArrowIcon />, nextBlocked, c.forwardYear),
    ];

  // The row is centred and may be wider than the bar; what lies outside is cut away and takes no taps.
  const total = children.reduce((sum, ch) => sum + ch.width, 0);
  // Year view, centred, width 360: the total is 128 + 360 = 488, so x starts at -64. Both left
  // buttons end at or before 0, the title fills 0 to 360, and both right buttons start at 360 or
  // later, so all four are clipped. In month view the title is 216 wide, the total 344, x starts
  // at 8 and nothing is clipped.
  let x = (width - total) / 2;
  const nodes = children.map((ch) => {
    // x counts from the edge where the row begins. As the row is centred, the sums hold for right
    // to left as well.
    const clipped = x + ch.width <= 0 || x >= width;
    x += ch.width;
    return ch.node(clipped);
  });
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        width: '100%',
        height: headerHeight,
      }}
    >
      {nodes}
    </div>
  );
}
