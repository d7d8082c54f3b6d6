/*
 * Lists the follow-up records of one opportunity as cards. The page builds the history cubit from
 * the id and gives it to the shared records frame, together with a function that turns an item
 * into a card. Tapping a card opens the follow-up page with that record's id as followId, which is
 * what makes that page show a saved record.
 */
import { useState } from 'react';
import { RoundingLabel } from '../kit/display/rounding-label';
import { routerDelegate } from '../shell/navigation/router';
import { useReleaseOnLeave } from '../shell/state/react';
import { CrmFollowListHistoryCubit } from './cubit/follow-records-cubit';
import { StageOfType } from './ext/stage-of-type';
import { FollowRecordCard, FollowRecordsFrame } from './widgets/follow-record-card';
import type { LongId } from '../shell/json';

/** The follow-ups saved for one logistics-line opportunity; a tap opens one read-only. */
export default function CrmBusinessFollowRecordsPage({ id }: { id: LongId }) {
  // The initializer runs once per mounted page, so redraws keep the same cubit, and a changed id
  // would not build a new one.
  const [cubit] = useState(() => new CrmFollowListHistoryCubit(id));
  // No provider owns this cubit, so the page itself has to close it on leaving.
  useReleaseOnLeave(cubit, (c) => c.close());
  return (
    <FollowRecordsFrame
      cubit={cubit}
      emptyText="暂无跟进记录"
      card={(item) => (
        <FollowRecordCard
          createTime={item.createTime}
          tag={
            <RoundingLabel
              text={StageOfType.toStageString(item.status)}
              textColor={StageOfType.toStageColor(item.status)}
              fontSize={11}
            />
          }
          businessName={item.businessName}
          byLine={`跟进人员：${item.bdName ?? ''}`}
          onTap={() =>
            routerDelegate.push('crmBusinessFollowUpPage', {
              argument: { opportunityId: item.businessId ?? 0, followId: item.id ?? 0 },
            })
          }
        />
      )}
    />
  );
}
