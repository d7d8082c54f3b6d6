/*
 * Searches the withdrawal applications of one type within the given cities, page by page.
 * VQSearchWidget gets a fetch function and a card builder; tapping a card opens the detail with a
 * callback that refreshes the results through the shared control.
 */
import { useState } from 'react';
import { VQSearchControl } from '../../kit/search/vq-search-control';
import { VQSearchWidget } from '../../kit/search/vq-search-widget';
import type { LongId } from '../../shell/json';
import { ShareKey } from '../../shell/storage/shareder';
import { AuditDetailRepository } from './repository/audit-detail-repository';
import type { AgentInfoItem } from './models/agent-info-item';
import { AgentInfoCard, openAuditDetail } from './widgets/agent-info-card';

export interface AgentWithdrawAuditSearchPageProps {
  /** The tab searched: 1 pending, 2 processed. */
  type: number;
  /**
   * Left out, it becomes an empty list, the same value the list page passes when no city is
   * chosen.
   */
  cities?: readonly LongId[];
}

/** Applications of one tab and the list's cities, by agent name or ID, with a history. */
export default function AgentWithdrawAuditSearchPage({
  type,
  cities = [],
}: AgentWithdrawAuditSearchPageProps) {
  // Kept in state so that the widget and the card callbacks hold the same control across renders.
  const [control] = useState(() => new VQSearchControl());
  // No answer stays undefined, while an answer without a list becomes an empty one, so a failed
  // request is not mistaken for a search without hits.
  const fetch = async (page: number, keyword: string): Promise<readonly AgentInfoItem[] | undefined> => {
    const answer = await AuditDetailRepository.getAuditList(type, cities, page, keyword);
    return answer && (answer.agentInfoList ?? []);
  };
  return (
    <VQSearchWidget
      hint="代理商名称/ID"
      historyKey={ShareKey.list_agentSearchHistory}
      fetch={fetch}
      itemBuilder={(_, item) => (
        <AgentInfoCard item={item} onTap={() => openAuditDetail(item.id, () => control.refresh())} />
      )}
      control={control}
      rowBand={false}
    />
  );
}
