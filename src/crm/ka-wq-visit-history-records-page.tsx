/*
 * Shows the records one cubit holds for an opportunity id as cards in a shared frame. The frame
 * takes the cubit, the text for an empty list and a builder that turns each record into a card; a
 * tap pushes the visit detail route.
 */
import { useState } from 'react';
import { RoundingLabel } from '../kit/display/rounding-label';
import { routerDelegate } from '../shell/navigation/router';
import { useReleaseOnLeave } from '../shell/state/react';
import { KaWqVisitHistoryCubit } from './cubit/follow-records-cubit';
import { CrmColors } from './ext/crm-colors';
import { siblingStageText } from './models/follow-records-models';
import { FollowRecordCard, FollowRecordsFrame } from './widgets/follow-record-card';
import type { LongId } from '../shell/json';

/** The follow-ups of one sibling-line opportunity; a tap opens the visit they were filled in. */
export default function KaWqVisitHistoryRecordsPage({ id }: { id: LongId }) {
  // The initializer runs on the first render only, so a page for another `id` needs a fresh mount.
  const [cubit] = useState(() => new KaWqVisitHistoryCubit(id));
  useReleaseOnLeave(cubit, (c) => c.close());
  return (
    <FollowRecordsFrame
      cubit={cubit}
      emptyText="暂无拜访记录"
      card={(item) => {
        // A const keeps its narrowing inside the tap closure; without a visit id the card gets no
        // tap handler.
        const dataId = item.visitDataId;
        return (
          <FollowRecordCard
            createTime={item.createTime}
            tag={
              <RoundingLabel text={siblingStageText(item.status)} textColor={CrmColors.green} fontSize={9} />
            }
            businessName={item.businessName}
            byLine={item.bdName ?? ''}
            onTap={
              dataId === undefined
                ? undefined
                : () => routerDelegate.push('visitDetailPage', { argument: { dataId } })
            }
          />
        );
      }}
    />
  );
}
