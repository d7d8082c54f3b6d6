import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { argb, Colors } from '../../shell/ui/colors';
import { RoundUnderline, RoundUnderlineTabIndicator, type EdgeInsets } from './round-underline-tab-indicator';
import { paneId, tabId, type TabSelection } from './tab-selection';

/** The module's tab mark: a blue bar 3 thick, no insets of its own. */
export const TAB_INDICATOR = new RoundUnderlineTabIndicator({
  borderSide: { color: Colors.actionBlue, width: 3 },
});

export interface VQTabBarProps {
  selection: TabSelection;
  /** One label per tab, in order. */
  labels: readonly ReactNode[];
  /** Tabs as wide as their labels in a row that scrolls; otherwise they share the width. */
  scrollable?: boolean;
  /** Height of the bar (default 45). */
  height?: number;
  indicator?: RoundUnderlineTabIndicator;
  /** Taken off each tab's box before the indicator is placed in it. */
  indicatorPadding?: Pick<EdgeInsets, 'top' | 'right' | 'bottom' | 'left'>;
}

const px = (n: number | undefined) => `${n ?? 0}px`;

/**
 * The module's one tab bar: labels of 15, the selected one dark and medium, the others grey, the
 * selected tab marked by the rounded underline. Tabs are buttons with role "tab"; the panes of the
 * same selection (`VQTabView`) follow it.
 */
export function VQTabBar({
  selection,
  labels,
  scrollable = false,
  height = 45,
  indicator = TAB_INDICATOR,
  indicatorPadding = {},
}: VQTabBarProps) {
  const row = useRef<HTMLDivElement>(null);
  const { index } = selection;

  // A scrolling row keeps the selected tab in view.
  useLayoutEffect(() => {
    if (!scrollable) return;
    const tab = row.current?.children[index] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [index, scrollable]);

  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = (index + step + labels.length) % labels.length;
    selection.select(next);
    (row.current?.children[next] as HTMLElement | undefined)?.focus();
  };

  return (
    <div
      ref={row}
      role="tablist"
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        height,
        flexShrink: 0,
        background: argb(Colors.white),
        overflowX: scrollable ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            id={tabId(selection, i)}
            aria-selected={selected}
            aria-controls={paneId(selection, i)}
            tabIndex={selected ? 0 : -1}
            onClick={() => selection.select(i)}
            style={{
              position: 'relative',
              flex: scrollable ? '0 0 auto' : '1 1 0',
              minWidth: 0,
              padding: '0 16px',
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              fontSize: 15,
              fontWeight: selected ? 500 : 400,
              color: argb(selected ? Colors.darkText : Colors.greyText),
            }}
          >
            {label}
            {selected && (
              <span
                style={{
                  position: 'absolute',
                  inset: `${px(indicatorPadding.top)} ${px(indicatorPadding.right)} ${px(indicatorPadding.bottom)} ${px(indicatorPadding.left)}`,
                  pointerEvents: 'none',
                }}
              >
                <RoundUnderline indicator={indicator} />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
