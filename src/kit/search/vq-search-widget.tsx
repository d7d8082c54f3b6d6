import { useLayoutEffect, type ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import type { ShareKey } from '../../shell/storage/shareder';
import { argb } from '../../shell/ui/colors';
import { WrapLabelWidget } from '../filter/chip-chooser/wrap-label';
import { BaseListWidget } from '../list/base-list-widget';
import { VQSearchBar } from './vq-search-bar';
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

const SEARCH_FOOTER_TEXTS = { idle: '上拉加载更多' };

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

  const onChanged = (text: string) => {
    if (text !== '') cubit.typed(text);
    else cubit.addKeywords('', { isForce: true });
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: argb(0xfff6f7fb),
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <VQSearchBar
        hint={hint}
        onChanged={onChanged}
        searchAction={(text) => cubit.addKeywords(text, { isForce: true })}
        forceKeywords={cubit.forcedKeyword}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: cubit.keyword === '' ? 'auto' : undefined }}>
        {cubit.keyword === '' ? (
          <WrapLabelWidget
            labels={cubit.history}
            onClear={() => void cubit.removeAllHistory()}
            onTap={(keyword) => cubit.addKeywords(keyword, { isForce: true })}
          />
        ) : (
          <BaseListWidget
            items={cubit.results}
            itemBuilder={(index, item) => (
              <>
                {index > 0 && rowBand && <RowBand />}
                {itemBuilder(index, item)}
              </>
            )}
            onRefresh={(request) => void cubit.refresh(request)}
            onLoading={(request) => void cubit.loadMore(request)}
            refreshController={cubit.refreshController}
            // Nothing to page through while there are no results.
            enablePullUp={cubit.results.length > 0}
            footerTexts={SEARCH_FOOTER_TEXTS}
          />
        )}
      </div>
    </div>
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
