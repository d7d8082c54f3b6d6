import { Fragment, type ReactNode } from 'react';
import { FontStyle } from '../../shell/ui/font-style';
import { Colors } from '../../shell/ui/colors';
import { useOwnerRebuild } from '../display/use-owner-rebuild';
import type { RefreshController } from './refresh-controller';
import { RefreshList, type FooterTexts } from './refresh-list';

export interface BaseListWidgetProps<T> {
  items: readonly T[];
  itemBuilder: (index: number, item: T) => ReactNode;
  onRefresh: () => void;
  onLoading: () => void;
  refreshController: RefreshController;
  /** Pull-up loads more (default true). */
  enablePullUp?: boolean;
  /** Footer texts in place of the list's own. */
  footerTexts?: Partial<FooterTexts>;
}

export const EMPTY_LIST_TEXT = '暂无记录';

/**
 * The paged list of the coupon and re-contact task lists: pull down refreshes, pull up loads more,
 * "暂无记录" over an empty list. Every rebuild by its owner ends both indicators.
 */
export function BaseListWidget<T>(props: BaseListWidgetProps<T>) {
  const {
    items,
    itemBuilder,
    onRefresh,
    onLoading,
    refreshController,
    enablePullUp = true,
    footerTexts,
  } = props;
  useOwnerRebuild(props, () => {
    refreshController.loadComplete();
    refreshController.refreshCompleted();
  });
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <RefreshList
        controller={refreshController}
        enablePullUp={enablePullUp}
        footerTexts={footerTexts}
        onRefresh={onRefresh}
        onLoading={onLoading}
        contentStyle={{ padding: '10px 16px 10px 15px' }}
      >
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && <div style={{ height: 10 }} />}
            {itemBuilder(index, item)}
          </Fragment>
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
          {EMPTY_LIST_TEXT}
        </div>
      )}
    </div>
  );
}
