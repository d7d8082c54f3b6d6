import type { ReactNode } from 'react';
import { argb } from '../../shell/ui/colors';
import { WrapLabelWidget } from '../filter/chip-chooser/wrap-label';
import { BaseListWidget } from '../list/base-list-widget';
import { VQSearchBar, type VQSearchBarProps } from './vq-search-bar';
import type { _VQSearchCubit } from './vq-search-cubit';

export interface SearchPageFrameProps<T> extends Pick<
  VQSearchBarProps,
  'hint' | 'keyboardType' | 'inputFormatters' | 'autoFocus'
> {
  cubit: _VQSearchCubit<T>;
  /** What the page shows for a keyword; the history stands in its place while there is none. */
  children: ReactNode;
}

/**
 * The frame of a search page on the kit's search state: the search bar in place of the app bar,
 * then the history while the keyword is empty and the page's results while it is not. Typing is
 * searched after the pause; "搜索", the keyboard's search key and history chips search at once.
 */
export function SearchPageFrame<T>({ cubit, children, ...bar }: SearchPageFrameProps<T>) {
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
        {...bar}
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
          children
        )}
      </div>
    </div>
  );
}

const SEARCH_FOOTER_TEXTS = { idle: '上拉加载更多' };

export interface SearchResultListProps<T> {
  cubit: _VQSearchCubit<T>;
  itemBuilder: (index: number, item: T) => ReactNode;
  /** Pull-up pages on while there are results (default); a search of one answer offers none. */
  paged?: boolean;
  itemGap?: number;
  /** Shown while a search found nothing ("暂无记录" by default). */
  emptyText?: string;
}

/** The results of the search state as the paged list: pull down searches again, pull up loads more. */
export function SearchResultList<T>({
  cubit,
  itemBuilder,
  paged = true,
  itemGap,
  emptyText,
}: SearchResultListProps<T>) {
  return (
    <BaseListWidget
      items={cubit.results}
      itemBuilder={itemBuilder}
      onRefresh={(request) => void cubit.refresh(request)}
      onLoading={(request) => void cubit.loadMore(request)}
      refreshController={cubit.refreshController}
      // Nothing to page through while there are no results.
      enablePullUp={paged && cubit.results.length > 0}
      footerTexts={SEARCH_FOOTER_TEXTS}
      itemGap={itemGap}
      emptyText={emptyText}
    />
  );
}
