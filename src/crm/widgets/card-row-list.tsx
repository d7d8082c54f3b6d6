import type { CSSProperties, ReactNode } from 'react';
import { SearchResultList } from '../../kit/search/search-page-frame';
import type { _VQSearchCubit } from '../../kit/search/vq-search-cubit';
import { argb, Colors } from '../../shell/ui/colors';
import { bareButton, LIGHT_GREY } from './crm-styles';

/** A row of a list drawn as one card: rounded top on the first row, rounded bottom on the last, rules between. */
function cardRow(index: number, count: number): CSSProperties {
  const top = index === 0 ? 12 : 0;
  const bottom = index === count - 1 ? 12 : 0;
  return {
    background: argb(Colors.white),
    // 'none', never absent: a style that drops borderTop resets it to a button's own border.
    borderTop: index > 0 ? `0.5px solid ${argb(LIGHT_GREY)}` : 'none',
    borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
  };
}

/** Search results as the rows of one white card, each a button. */
export function CardRowList<T>({
  cubit,
  testId,
  onTap,
  row,
  rowStyle,
  paged,
}: {
  cubit: _VQSearchCubit<T>;
  testId: string;
  onTap: (item: T) => void;
  row: (item: T) => ReactNode;
  rowStyle: CSSProperties;
  paged?: boolean;
}) {
  const count = cubit.results.length;
  return (
    <SearchResultList
      cubit={cubit}
      paged={paged}
      itemGap={0}
      itemBuilder={(index, item) => (
        <button
          type="button"
          data-testid={testId}
          onClick={() => onTap(item)}
          style={{
            ...bareButton,
            width: '100%',
            padding: '0 16px',
            boxSizing: 'border-box',
            ...cardRow(index, count),
            ...rowStyle,
          }}
        >
          {row(item)}
        </button>
      )}
    />
  );
}
