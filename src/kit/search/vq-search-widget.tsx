import { useLayoutEffect, type ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import type { ShareKey } from '../../shell/storage/shareder';
import { SearchPageFrame, SearchResultList } from './search-page-frame';
import type { VQSearchControl } from './vq-search-control';
import { _VQSearchCubit, type SearchFetch } from './vq-search-cubit';

export interface VQSearchWidgetProps<T> {
  hint: string;
  /** Where the history of this search is kept. */
  historyKey: ShareKey;
  itemBuilder: (index: number, item: T) => ReactNode;
  /** One page of results for a keyword; pages count from 1. */
  fetch: SearchFetch<T>;
  /** Lets the page ask for the current search again. */
  control: VQSearchControl;
  /** A white band joins two rows (default); rows that are cards of their own stand apart without it. */
  rowBand?: boolean;
}

/** The white band between two result rows, laid over the list's gap. */
function RowBand() {
  return <div style={{ height: 10, margin: '-10px 12px 0', background: '#FFFFFF' }} />;
}

function SearchBody<T>({
  hint,
  itemBuilder,
  control,
  rowBand = true,
}: Omit<VQSearchWidgetProps<T>, 'historyKey' | 'fetch'>) {
  const cubit = useCubit(_VQSearchCubit<T>);
  useCubitState(cubit);
  useLayoutEffect(() => {
    control.refreshHook = () => void cubit.refresh();
  });
  return (
    <SearchPageFrame cubit={cubit} hint={hint}>
      <SearchResultList
        cubit={cubit}
        itemBuilder={(index, item) => (
          <>
            {index > 0 && rowBand && <RowBand />}
            {itemBuilder(index, item)}
          </>
        )}
      />
    </SearchPageFrame>
  );
}

/**
 * A whole search page body: the search bar, the history while the keyword is empty, the results page
 * by page while it is not. Typing is searched after 500 ms of quiet; "搜索" and history chips search at
 * once and enter the history.
 */
export function VQSearchWidget<T>({ historyKey, fetch, ...body }: VQSearchWidgetProps<T>) {
  return (
    <CubitProvider create={() => new _VQSearchCubit<T>(fetch, historyKey)}>
      <SearchBody {...body} />
    </CubitProvider>
  );
}
