/*
 * Shows follow-up records as cards on a page with a paged list. The page hands the cubit's rows to
 * the list and passes the list's refresh and load-more requests back to the cubit. How a row looks
 * is left to the caller's card function, so the page works for any record type, and the card holds
 * no state of its own.
 */
import type { ReactNode } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { BaseListWidget } from '../../kit/list';
import { useCubitState } from '../../shell/state/react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { UniversalContentHandle } from '../../shell/utils';
import type { FollowRecordsCubit } from '../cubit/follow-records-cubit';
import { bareButton, crmCard, LIGHT_GREY, thinRule } from './crm-styles';

export interface FollowRecordCardProps {
  /**
   * When absent, its empty span still fills the free width, which keeps the tag at the right.
   */
  createTime?: string;
  /** The stage tag at the right of the header line. */
  tag: ReactNode;
  businessName?: string;
  /** The grey last line. */
  byLine: string;
  /** Absent: the card takes no tap. */
  onTap?: () => void;
}

const grey = FontStyle.T5(Colors.greyText);

/** One follow-up record of a records list. */
export function FollowRecordCard({ createTime, tag, businessName, byLine, onTap }: FollowRecordCardProps) {
  const body = (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 22 }}>
        <span className={UniversalContentHandle.ellipsis} style={{ ...grey, flex: 1 }}>
          {createTime ?? ''}
        </span>
        {tag}
      </div>
      <div style={{ ...thinRule, margin: '10px 0' }} />
      <div
        className={UniversalContentHandle.ellipsis}
        style={{ ...FontStyle.T4(Colors.darkText), fontWeight: 600 }}
      >
        {businessName ?? ''}
      </div>
      <div style={{ height: 6 }} />
      <div className={UniversalContentHandle.ellipsis} style={grey}>
        {byLine}
      </div>
    </>
  );
  // Spread after bareButton in the tappable variant, so the card's padding and background win over
  // the button's zero padding and transparent one. The reverse order would strip the card of both.
  const look = { ...crmCard, display: 'block', width: '100%', padding: '12px 16px' };
  return onTap ? (
    <button type="button" data-testid="follow-record" style={{ ...bareButton, ...look }} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div data-testid="follow-record" style={look}>
      {body}
    </div>
  );
}

/** The page of a records list: app bar "跟进记录" and the paged list, page 1 loaded at once. */
export function FollowRecordsFrame<T>({
  cubit,
  emptyText,
  card,
}: {
  cubit: FollowRecordsCubit<T>;
  emptyText: string;
  card: (item: T) => ReactNode;
}) {
  // Called without using its result: the rows and the paging flag are read from the cubit itself
  // on each render.
  useCubitState(cubit);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(LIGHT_GREY) }}>
      <VQAppBar title="跟进记录" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseListWidget
          items={cubit.rows}
          refreshController={cubit.refreshController}
          enablePullUp={cubit.canLoadMore}
          emptyText={emptyText}
          onRefresh={(request) => void cubit.refresh(request)}
          onLoading={(request) => void cubit.loadMore(request)}
          itemBuilder={(_, item) => card(item)}
        />
      </div>
    </div>
  );
}
