import { memo, useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { useRowWindow, WindowedRows } from '../../kit/list/row-window';
import { ListItem, Type, type PagedListBloc } from '../blocs/paged-list-bloc';
import { ProgressWidget } from './progress-widget';
import { CircularSpinner } from './spinner';

export type RowBuilder<T> = (rows: readonly ListItem<T>[], index: number) => ReactNode;

const note: CSSProperties = {
  ...FontStyle.T5(Colors.greyText),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minHeight: 44,
  width: '100%',
};

/** Asks for the next page when it first shows, unless a page is already on its way. */
function LoadingRow({ bloc }: { bloc: PagedListBloc<unknown, unknown> }) {
  useEffect(() => {
    if (!bloc.isLoadingPage) bloc.getNextPage();
  }, [bloc]);
  return (
    <div style={note}>
      <CircularSpinner size={16} />
      正在努力加载...
    </div>
  );
}

function row<T, E>(
  bloc: PagedListBloc<T, E>,
  rows: readonly ListItem<T>[],
  index: number,
  build: RowBuilder<T>,
) {
  const item = rows[index];
  switch (item.type) {
    case Type.data:
      return build(rows, index);
    case Type.loading:
      return <LoadingRow bloc={bloc as PagedListBloc<unknown, unknown>} />;
    case Type.error:
      return (
        <button
          type="button"
          onClick={() => void bloc.getCurrentPage()}
          style={{ ...note, border: 'none', background: 'transparent' }}
        >
          加载失败，点击重试
        </button>
      );
    case Type.loadFinish:
      return <div style={note}>已全部加载</div>;
  }
}

interface ListRowProps {
  item: ListItem<unknown>;
  draw: () => ReactNode;
}

/** Drawn again only when its row changes. */
const ListRow = memo(
  (props: ListRowProps) => props.draw(),
  (a, b) => a.item === b.item,
);

/** A row's height before it is measured: a card with the gap above it. */
const ESTIMATED_ROW = 100;

/**
 * The scrolling list of the rows: only those near the screen are mounted, so the loading row asks for
 * the next page once it comes near the screen, and a list not shown asks for none.
 */
function RowList<T>({
  bloc,
  rows,
  separator,
  builder,
  style,
}: {
  bloc: PagedListBloc<T, unknown>;
  rows: readonly ListItem<T>[];
  separator?: RowBuilder<T>;
  builder: RowBuilder<T>;
  style?: CSSProperties;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The holder keeps one array of rows and adds to it: a new page changes the count.
  const rowKey = useCallback((index: number) => rows[index].key, [rows]);
  const shown = useRowWindow({
    count: rows.length,
    scroller: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW,
    getItemKey: rowKey,
  });
  return (
    <div ref={scroller} style={{ height: '100%', overflowY: 'auto', overflowAnchor: 'none', ...style }}>
      <WindowedRows
        window={shown}
        row={(index) => (
          <ListRow
            item={rows[index] as ListItem<unknown>}
            draw={() => (
              <>
                {index > 0 && separator?.(rows, index)}
                {row(bloc, rows, index, builder)}
              </>
            )}
          />
        )}
      />
    </div>
  );
}

/** The rows of a paged list: "暂无" while there are none; the first page's load by `ProgressWidget`. */
export function LoadingListWidget<T, E>({
  bloc,
  separator,
  builder,
  style,
}: {
  bloc: PagedListBloc<T, E>;
  separator?: RowBuilder<T>;
  builder: RowBuilder<T>;
  style?: CSSProperties;
}) {
  return (
    <ProgressWidget
      stream={bloc.stream}
      onRetry={() => bloc.getFirstPage()}
      builder={(rows) =>
        rows.length === 0 ? (
          <div style={{ ...note, height: '100%' }}>暂无</div>
        ) : (
          <RowList bloc={bloc} rows={rows} separator={separator} builder={builder} style={style} />
        )
      }
    />
  );
}
