import { Fragment, memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { FontStyle } from '../../shell/ui/font-style';
import { Colors } from '../../shell/ui/colors';
import { UniversalContentHandle } from '../../shell/utils';
import type { ListRequest, RefreshController } from './refresh-controller';
import { RefreshList, type FooterTexts } from './refresh-list';

/** Space inside the list around its rows. */
export interface ListInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface BaseListWidgetProps<T> {
  items: readonly T[];
  /** Kept stable (useCallback), it lets a new page leave the rows already shown alone. */
  itemBuilder: (index: number, item: T) => ReactNode;
  /** A pull-down (or the controller) began `request`: run it through the state holder. */
  onRefresh: (request: ListRequest) => void;
  /** A pull-up began `request`. */
  onLoading: (request: ListRequest) => void;
  refreshController: RefreshController;
  /** Pull-down refreshes (default true). */
  enablePullDown?: boolean;
  /** Pull-up loads more (default true). */
  enablePullUp?: boolean;
  /** Footer texts in place of the list's own. */
  footerTexts?: Partial<FooterTexts>;
  /** Shown over the list while it has no rows ("暂无记录" by default). */
  emptyText?: string;
  /** Space between two rows (default 10). */
  itemGap?: number;
  insets?: ListInsets;
}

export const EMPTY_LIST_TEXT = '暂无记录';
export const LIST_INSETS: ListInsets = { top: 10, right: 16, bottom: 10, left: 15 };

/**
 * Rows go into blocks of a few, each laid out and painted on its own: scrolling repaints only the
 * blocks coming into view instead of the whole list, and a new page renders only its own blocks.
 * Every row stays in the document.
 */
const BLOCK_ROWS = 5;

interface BlockProps {
  from: number;
  items: readonly unknown[];
  itemBuilder: (index: number, item: unknown) => ReactNode;
  itemGap: number;
}

const RowBlock = memo(
  function RowBlock({ from, items, itemBuilder, itemGap }: BlockProps) {
    const block = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => UniversalContentHandle.clipOnlyOverflowing(block.current!), []);
    // Contained, a block clips its rows and holds their fixed-position parts: popups belong in the
    // popup layer, not in a row.
    return (
      <div ref={block} style={{ contain: 'content' }}>
        {items.map((item, i) => (
          <Fragment key={i}>
            {from + i > 0 && <div style={{ height: itemGap }} />}
            {itemBuilder(from + i, item)}
          </Fragment>
        ))}
      </div>
    );
  },
  (a, b) =>
    a.from === b.from &&
    a.itemBuilder === b.itemBuilder &&
    a.itemGap === b.itemGap &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => item === b.items[i]),
);

/**
 * The paged list of the module's list pages: pull down refreshes, pull up loads more, a text over
 * the list while it is empty. The rows and the controller belong to the owner; each request ends its
 * own indicator when its answer is in (see `RefreshController`), so a stale answer never shows.
 */
export function BaseListWidget<T>({
  items,
  itemBuilder,
  onRefresh,
  onLoading,
  refreshController,
  enablePullDown = true,
  enablePullUp = true,
  footerTexts,
  emptyText = EMPTY_LIST_TEXT,
  itemGap = 10,
  insets = LIST_INSETS,
}: BaseListWidgetProps<T>) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <RefreshList
        controller={refreshController}
        enablePullDown={enablePullDown}
        enablePullUp={enablePullUp}
        footerTexts={footerTexts}
        onRefresh={onRefresh}
        onLoading={onLoading}
        contentStyle={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
      >
        {Array.from({ length: Math.ceil(items.length / BLOCK_ROWS) }, (_, b) => (
          <RowBlock
            key={b}
            from={b * BLOCK_ROWS}
            items={items.slice(b * BLOCK_ROWS, (b + 1) * BLOCK_ROWS)}
            itemBuilder={itemBuilder as BlockProps['itemBuilder']}
            itemGap={itemGap}
          />
        ))}
      </RefreshList>
      {items.length === 0 && (
        <div
          style={{
            ...FontStyle.T4(Colors.greyText),
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {emptyText}
        </div>
      )}
    </div>
  );
}
