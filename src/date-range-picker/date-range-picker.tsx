/*
 * Renders the calendar and ties React to a PickerShell, which holds the picker's state and is
 * created once per mounted component. Changes in the shell reach React through its version, and
 * changes of settings, theme and size go the other way, from layout effects into the shell. After
 * the first layout the root is measured to learn whether the parent sets a height. The header bar
 * and the page area below it then take their sizes from the shell's environment.
 */
import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { currentPlatform } from '../shell/bridge/method-channel';
import { argb } from '../shell/ui/colors';
import { PickerHeaderView } from './header-view';
import { PickerShell } from './picker-shell';
import { PickerScrollView } from './scroll-view';
import type { DateRangePickerProps } from './settings';
import { DateRangePickerThemeContext } from './theme';

const UNBOUNDED_HEIGHT = 300;

function isMobilePlatform(): boolean {
  const p = currentPlatform();
  return p === 'android' || p === 'ios';
}

/** Settings whose change rebuilds the picker; the callback and the initial values do not. */
function settingsChanged(a: DateRangePickerProps, b: DateRangePickerProps): boolean {
  // Keys of both objects are needed, so that a setting which was added or dropped is compared with
  // undefined.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof DateRangePickerProps)[]);
  for (const k of keys) {
    if (k === 'onSelectionChanged' || k === 'initialDisplayDate' || k === 'initialSelectedRange') continue;
    // The comparison is by identity, so an object literal written in the parent's render counts as
    // a change each time that parent renders.
    if (a[k] !== b[k]) return true;
  }
  return false;
}

/**
 * The calendar: a header bar over pages of months, years, decades or centuries that page by the
 * arrows, by swipe and by keyboard, and select by tap, drag and keys. Without a height from its
 * parent it is 300 high; it is as wide as its parent.
 */
export function DateRangePicker(props: DateRangePickerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const calendarTheme = useContext(DateRangePickerThemeContext);
  // The initialiser runs once per mount. Direction, width and height are starting values, which
  // the measuring effect below replaces before the first paint.
  const [shell] = useState(
    () =>
      new PickerShell(props, {
        isRtl: false,
        isMobile: isMobilePlatform(),
        width: typeof window === 'undefined' ? 360 : window.innerWidth,
        height: UNBOUNDED_HEIGHT,
        textScaleFactor: 1,
        calendarTheme,
      }),
  );
  const [heightMode, setHeightMode] = useState<'unknown' | 'bounded' | 'unbounded'>('unknown');
  // The snapshot is just the version, so a change in the shell that leaves it as it was causes no
  // render.
  useSyncExternalStore(shell.subscribe, () => shell.version);

  useEffect(() => {
    // Under StrictMode in development React runs this as activate, dispose, activate on the same
    // shell, so activate has to work after dispose.
    shell.activate();
    return () => shell.dispose();
  }, [shell]);

  const previous = useRef(props);
  // Without a dependency list this runs after every render. A new callback alone is only handed
  // over, so a parent that passes an inline function does not rebuild the picker.
  useLayoutEffect(() => {
    if (settingsChanged(previous.current, props)) shell.updateSettings(props);
    else shell.updateCallback(props.onSelectionChanged);
    // This must come after the comparison, which would otherwise compare the props with
    // themselves.
    previous.current = props;
  });

  useLayoutEffect(() => {
    shell.updateEnvironment({ calendarTheme });
  }, [shell, calendarTheme]);

  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    // With height 100 % inside a parent of no set height the box collapses: that parent is unbounded.
    const mode = heightMode === 'unknown' ? (el.clientHeight > 0 ? 'bounded' : 'unbounded') : heightMode;
    // The mode is decided once. An unbounded root is then given 300 px, and measuring it afresh
    // would read that as a height set by the parent.
    if (mode !== heightMode) setHeightMode(mode);
    // A root of width 0 falls back to the window's width. The direction comes from the nearest
    // ancestor with a dir attribute, and is left to right if there is none.
    const measure = () =>
      shell.updateEnvironment({
        isRtl: el.closest('[dir]')?.getAttribute('dir') === 'rtl',
        width: el.clientWidth || window.innerWidth,
        height: mode === 'bounded' ? el.clientHeight : UNBOUNDED_HEIGHT,
      });
    measure();
    // Where the browser API is absent, the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [shell, heightMode]);

  const { theme, settings } = shell;
  const { width, height } = shell.env;
  const headerHeight = settings.headerHeight;
  return (
    <div
      ref={rootRef}
      className="vq-date-range-picker"
      style={{
        position: 'relative',
        width: '100%',
        height: heightMode === 'unbounded' ? UNBOUNDED_HEIGHT : '100%',
        overflow: 'hidden',
        background: argb(theme.backgroundColor),
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          height: headerHeight,
          background: argb(settings.headerStyle.backgroundColor ?? theme.headerBackgroundColor),
        }}
      >
        <PickerHeaderView shell={shell} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: headerHeight,
          width,
          height: height - headerHeight,
          opacity: shell.opacity.value,
        }}
      >
        <PickerScrollView scroll={shell.scroll} />
      </div>
    </div>
  );
}
