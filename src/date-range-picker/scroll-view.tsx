/*
 * Draws the picker's three pages and sends pointer and key input to the state objects.
 * PickerScrollView places each page in a wrapper moved by the scroll offset, and a memoized
 * PickerView draws a month or year view inside it. Input handlers call page or scroll methods
 * inside shell.run. The page view is skipped while its props compare equal, so version must change
 * when state held inside scroll or page alters what is drawn.
 */
import { memo } from 'react';
import { usePointerGestures } from './gestures';
import { PickerStateArgs } from './model';
import { MonthView } from './month-view';
import type { PageState } from './page-state';
import type { PickerScrollState } from './scroll-state';
import { ViewHeader } from './view-header';
import { YearView } from './year-view';

interface PickerViewProps {
  /**
   * This object and page can change inside while keeping their identity, which the shallow
   * comparison of memo does not notice. The version string, which PickerView never reads, exists
   * for that comparison.
   */
  scroll: PickerScrollState;
  page: PageState;
  dates: Date[];
  /** Changes whenever the page must render again. */
  version: string;
}

/** One page: the weekday row over the month's days, or the year view; turns pointer input into state. */
const PickerView = memo(function PickerView({ scroll, page, dates }: PickerViewProps) {
  const shell = scroll.shell;
  const s = shell.settings;
  const theme = shell.theme;
  const isMonth = page.isMonthPage;
  const h = page.viewHeaderHeight;
  // The call below returns nothing that is used here; its details arrive in this new object, which
  // then goes to whichever view is drawn.
  const selection = new PickerStateArgs();
  scroll.getPickerViewStateDetails(selection);
  // A month page takes drags on any axis and hands them to the page. A year page takes horizontal
  // ones and hands them to the scroll state, the only case with an end handler.
  const gestures = usePointerGestures({
    dragAxis: isMonth ? 'any' : 'horizontal',
    onTapUp: (x, y) => shell.run(() => page.tapUp(x, y)),
    onDragStart: (x, y, clientX) =>
      shell.run(() => (isMonth ? page.dragStart(x, y) : scroll.onHorizontalStart(clientX))),
    // Scrolling uses clientX because the page is itself being translated: a viewport coordinate
    // does not shift with the element, while one measured from the page would.
    onDragUpdate: (x, y, clientX) =>
      shell.run(() => (isMonth ? page.dragUpdate(x, y) : scroll.onHorizontalUpdate(clientX))),
    onDragEnd: isMonth ? undefined : (vx) => shell.run(() => scroll.onHorizontalEnd(vx)),
  });
  // Hover is for a mouse with no button down, so touch, pen and a running drag leave it alone. The
  // position is made relative to the page: clientX 130 over a page whose left edge is at 100 gives
  // x = 30.
  const hover = (e: React.PointerEvent<HTMLElement>) => {
    if (e.pointerType !== 'mouse' || e.buttons !== 0) return;
    const r = e.currentTarget.getBoundingClientRect();
    shell.run(() => page.hoverAt(e.clientX - r.left, e.clientY - r.top));
  };
  const common = {
    selectionTextStyle: s.selectionTextStyle,
    rangeTextStyle: s.rangeTextStyle,
    rangeSelectionColor: s.rangeSelectionColor,
    startRangeSelectionColor: s.startRangeSelectionColor,
    endRangeSelectionColor: s.endRangeSelectionColor,
    selectionRadius: s.selectionRadius,
    theme,
    isRtl: scroll.isRtl,
    minDate: s.minDate,
    maxDate: s.maxDate,
    enableMultiView: false,
    multiViewSpacing: s.multiViewSpacing,
    disableDatesCollection: scroll.disabledDates,
    selectionMode: s.selectionMode,
    selection,
    hover: page.hover,
    today: new Date(),
  };
  const textScaleFactor = shell.env.textScaleFactor;
  return (
    <div
      role={isMonth ? 'grid' : undefined}
      {...gestures}
      onPointerMove={(e) => {
        // This prop comes after the gestures spread and replaces its onPointerMove, so the gesture
        // handler has to be called by hand or drags would get no moves through it.
        gestures.onPointerMove(e);
        hover(e);
      }}
      onPointerEnter={hover}
      onPointerLeave={() => shell.run(() => page.hoverExit())}
      style={{ position: 'absolute', inset: 0 }}
    >
      {isMonth ? (
        <>
          <ViewHeader
            visibleDates={dates}
            settings={s.monthViewSettings}
            width={scroll.width}
            isRtl={scroll.isRtl}
            theme={theme}
            todayColor={s.monthCellStyle.todayTextStyle?.color ?? theme.todayHighlightColor}
            textScaleFactor={textScaleFactor}
          />
          <MonthView
            top={h}
            textScaleFactor={textScaleFactor}
            input={{
              ...common,
              visibleDates: dates,
              width: scroll.width,
              height: scroll.height - h,
              cellStyle: s.monthCellStyle,
              // Pages hide the days of the neighbouring months; they are never selectable either.
              showLeadingAndTailingDates: false,
              weekNumberPanelWidth: 0,
              isMobile: shell.env.isMobile,
            }}
          />
        </>
      ) : (
        <YearView
          input={{
            ...common,
            visibleDates: dates,
            view: scroll.view,
            width: scroll.width,
            height: scroll.height,
            textScaleFactor,
            monthFormat: s.monthFormat,
          }}
        />
      )}
    </div>
  );
});

/** The three pages side by side, the middle one on display; the two off screen are hidden from readers. */
export function PickerScrollView({ scroll }: { scroll: PickerScrollState }) {
  const shell = scroll.shell;
  const w = scroll.width;
  // The negative tabIndex lets code focus this element without making it a tab stop. Cancelling
  // mousedown keeps a click from moving the focus.
  return (
    <div
      ref={(el) => {
        // React passes null when the element is detached, so focusElement can be null as well as
        // an element.
        scroll.focusElement = el;
      }}
      tabIndex={-1}
      data-testid="picker-pages"
      onKeyDown={(e) => {
        const result = shell.run(() => scroll.onKeyDown(e));
        // Tab keeps its default: the focus moves on to the neighbouring focusable element.
        if (result === 'handled' && e.key !== 'Tab') {
          e.preventDefault();
          e.stopPropagation();
        }
      }}
      onMouseDown={(e) => e.preventDefault()}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', outline: 'none', touchAction: 'none' }}
    >
      {scroll.pages.map((page) => {
        // The slot is also the React key, so a page keeps its DOM element when another slot
        // becomes current.
        const slot = page.slot;
        const shown = slot === scroll.currentSlot;
        // With w = 350 and offset = -100 the current page sits at -100, the next at 250 and the
        // remaining one at -450. The offset is not in version, so moving it alone shifts the
        // wrappers without drawing the page contents again.
        const x = scroll.offset + (shown ? 0 : slot === scroll.nextSlot ? w : -w);
        return (
          <div
            key={slot}
            data-slot={slot}
            data-current={shown || undefined}
            aria-hidden={!shown || undefined}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: w,
              height: scroll.height,
              transform: `translateX(${x}px)`,
            }}
          >
            <PickerView
              scroll={scroll}
              page={page}
              dates={scroll.slotDates[slot]}
              version={`${shell.buildVersion}.${scroll.pagesVersion}.${page.version}.${scroll.view}`}
            />
          </div>
        );
      })}
    </div>
  );
}
