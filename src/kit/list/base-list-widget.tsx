import { memo, useDeferredValue, useMemo, useRef, type ReactNode } from 'react';
import { FontStyle } from '../../shell/ui/font-style';
import { Colors } from '../../shell/ui/colors';
import type { ListRequest, RefreshController } from './refresh-controller';
import { RefreshList, type FooterTexts } from './refresh-list';
import { useRowWindow, WindowedRows } from './row-window';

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
  /**
   * A row's height until it is measured (default 80). Near the rows' real height, the frame that
   * first shows the list mounts no more rows than fill the screen.
   */
  estimatedRowHeight?: number;
  insets?: ListInsets;
}

export const EMPTY_LIST_TEXT = '暂无记录';
export const LIST_INSETS: ListInsets = { top: 10, right: 16, bottom: 10, left: 15 };

interface RowProps {
  index: number;
  item: unknown;
  itemBuilder: (index: number, item: unknown) => ReactNode;
}

/** Drawn again only when its item or its builder changes. */
const ListRow = memo(function ListRow({ index, item, itemBuilder }: RowProps) {
  return itemBuilder(index, item);
});

/**
 * The paged list of the module's list pages: pull down refreshes, pull up loads more, a text over
 * the list while it is empty; only the rows near the screen are mounted. The rows and the controller
 * belong to the owner; each request ends its own indicator when its answer is in (see
 * `RefreshController`), so a stale answer never shows.
 */
export function BaseListWidget<T>({
  items: givenItems,
  itemBuilder: givenBuilder,
  onRefresh,
  onLoading,
  refreshController,
  enablePullDown = true,
  enablePullUp = true,
  footerTexts,
  emptyText = EMPTY_LIST_TEXT,
  itemGap = 10,
  estimatedRowHeight = 80,
  insets = LIST_INSETS,
}: BaseListWidgetProps<T>) {
  // New rows are drawn in a pass of their own, which yields to the browser between rows: the answer
  // that brought them has already taken its task to be read. The builder goes with its rows, since it
  // may read the state they came from.
  const { items, itemBuilder } = useDeferredValue(
    useMemo(() => ({ items: givenItems, itemBuilder: givenBuilder }), [givenItems, givenBuilder]),
  );
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRowWindow({
    count: items.length,
    scroller: () => scroller.current,
    estimateSize: () => estimatedRowHeight + itemGap,
    scrollMargin: insets.top,
  });
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <RefreshList
        scrollerRef={scroller}
        controller={refreshController}
        enablePullDown={enablePullDown}
        enablePullUp={enablePullUp}
        footerTexts={footerTexts}
        onRefresh={onRefresh}
        onLoading={onLoading}
        contentStyle={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
      >
        <WindowedRows
          window={rows}
          gap={itemGap}
          row={(index) => (
            <ListRow index={index} item={items[index]} itemBuilder={itemBuilder as RowProps['itemBuilder']} />
          )}
        />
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
