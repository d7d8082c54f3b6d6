import { memo, useEffect, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { PAGE_SIZE } from '../api/train-api';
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

/** Rows are drawn in blocks of a page's size, so a new page redraws only the last block. */
const BLOCK = PAGE_SIZE;

interface BlockProps {
  from: number;
  items: readonly ListItem<unknown>[];
  draw: (index: number) => ReactNode;
}

/** Rows painted together: few enough that scrolling a group into view repaints little. */
const PAINTED_TOGETHER = 5;

const RowBlock = memo(
  function RowBlock({ from, items, draw }: BlockProps) {
    const groups = Array.from({ length: Math.ceil(items.length / PAINTED_TOGETHER) }, (_, g) =>
      items.slice(g * PAINTED_TOGETHER, (g + 1) * PAINTED_TOGETHER),
    );
    return groups.map((group, g) => (
      // Each group is laid out and painted on its own, so scrolling repaints only the groups coming
      // into view rather than the whole list.
      <div key={g} style={{ contain: 'content' }}>
        {group.map((item, i) => (
          <div key={item.key}>{draw(from + g * PAINTED_TOGETHER + i)}</div>
        ))}
      </div>
    ));
  },
  (a, b) =>
    a.from === b.from && a.items.length === b.items.length && a.items.every((item, i) => item === b.items[i]),
);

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
          <div style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}>
            {Array.from({ length: Math.ceil(rows.length / BLOCK) }, (_, b) => (
              <RowBlock
                key={b}
                from={b * BLOCK}
                items={rows.slice(b * BLOCK, (b + 1) * BLOCK) as ListItem<unknown>[]}
                draw={(index) => (
                  <>
                    {index > 0 && separator?.(rows, index)}
                    {row(bloc, rows, index, builder)}
                  </>
                )}
              />
            ))}
          </div>
        )
      }
    />
  );
}
