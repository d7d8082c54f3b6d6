import { memo, useEffect, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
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

/** A data row redraws only when its own row changes, so a new page leaves the rows above alone. */
const DataRow = memo(
  function DataRow({ build }: { item: ListItem<unknown>; build: () => ReactNode }) {
    return <>{build()}</>;
  },
  (a, b) => a.item === b.item,
);

function row<T, E>(
  bloc: PagedListBloc<T, E>,
  rows: readonly ListItem<T>[],
  index: number,
  build: RowBuilder<T>,
) {
  const item = rows[index];
  switch (item.type) {
    case Type.data:
      return <DataRow item={item as ListItem<unknown>} build={() => build(rows, index)} />;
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
            {rows.map((item, index) => (
              <div key={item.key}>
                {index > 0 && separator?.(rows, index)}
                {row(bloc, rows, index, builder)}
              </div>
            ))}
          </div>
        )
      }
    />
  );
}
