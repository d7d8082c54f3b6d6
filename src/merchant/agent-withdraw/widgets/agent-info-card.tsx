import { RoundingLabel } from '../../../kit/display/rounding-label';
import { routerDelegate } from '../../../shell/navigation/router';
import { argb, Colors } from '../../../shell/ui/colors';
import { FontStyle } from '../../../shell/ui/font-style';
import type { AgentInfoItem } from '../models/agent-info-item';
import type { LongId } from '../../../shell/json';

const LINE = 0xfff2f3f6;

/** The status label of a row, by `approvalType`; another value shows none. */
const STATUS: Record<number, { text: string; color: number }> = {
  1: { text: '待审批', color: 0xff6498fb },
  2: { text: '已通过', color: 0xff00cb83 },
  3: { text: '已驳回', color: 0xffe64600 },
};

/**
 * Opens the approval page of an application; `onChanged` runs when it was approved or rejected
 * there. A row without an id opens nothing.
 */
export function openAuditDetail(id: LongId | undefined, onChanged: () => void): void {
  if (id === undefined) return;
  routerDelegate.push('agentWithdrawAuditDetailPage', {
    argument: { id },
    resultCallBack: (result) => {
      if ((result as { statusChanged?: unknown } | undefined)?.statusChanged === true) onChanged();
    },
  });
}

/** One application of the list and of the search; an absent value shows as empty text. */
export function AgentInfoCard({ item, onTap }: { item: AgentInfoItem; onTap: () => void }) {
  const status = item.approvalType === undefined ? undefined : STATUS[item.approvalType];
  const line = FontStyle.T5(Colors.greyText);
  return (
    <button
      type="button"
      data-testid="agent-withdraw-row"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: '12px 12px 14px',
        border: 'none',
        borderRadius: 8,
        background: argb(Colors.white),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 }}>
        <span style={line}>申请时间：{item.createTimeFormat}</span>
        {status && <RoundingLabel text={status.text} textColor={status.color} fontSize={11} />}
      </div>
      <div style={{ height: 0.5, background: argb(LINE), margin: '10px 0' }} />
      <div style={{ ...FontStyle.T4(Colors.darkText), fontWeight: 600, overflowWrap: 'anywhere' }}>
        {item.agentName ?? '_'}
      </div>
      {[
        `ID：${item.agentId ?? ''}`,
        `申请提现金额：${item.withdrawalAmt ?? ''}元`,
        `账户当前余额：${item.accountAmt ?? ''}元`,
        `申请人：${item.bdName ?? ''}`,
      ].map((text) => (
        <div key={text} style={{ ...line, marginTop: 6, overflowWrap: 'anywhere' }}>
          {text}
        </div>
      ))}
    </button>
  );
}
