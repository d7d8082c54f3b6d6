/*
 * Draws the approval steps as a vertical timeline inside a foldable card. The list is walked in
 * the order given, and each step takes its colours and status text from its model, so the rules
 * for status codes stay there. Ring and connector are positioned absolutely within their step, and
 * the texts beside them set its height.
 */
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { VQFoldContainer } from '../display/cards';
import { GREY, RING_GREY, type AuditScheduleNodeModel } from './audit-schedule-node-model';

/** One step of the timeline: its ring, the line down to the next ring, and its texts. */
export function AuditScheduleNode({ model, isLast }: { model: AuditScheduleNodeModel; isLast: boolean }) {
  const { ring, text } = model.colors;
  // Tests for undefined, not for emptiness: an empty role or name from the server still shows the
  // approver line.
  const hasApprover = model.roleName !== undefined || model.verifyName !== undefined;
  // The applicant is not an approver, so the prefix is dropped: "BD 张三" against "审批人：城市经理 李四".
  const approver = `${model.isApplicant ? '' : '审批人：'}${model.roleName ?? ''} ${model.verifyName ?? ''}`;
  // The left padding of 47 keeps the texts clear of the ring, which takes no space in the flow.
  // The connector is centred at 18.5 + 2 / 2 = 19.5, the ring's centre (12 + 15 / 2) when its
  // border counts within the 15 px width. It is pinned by `top` and `bottom`, so it stretches with
  // the texts, and the bottom padding of 32 separates the steps.
  return (
    <div data-testid="audit-node" style={{ position: 'relative' }}>
      <div
        data-testid="audit-ring"
        style={{
          position: 'absolute',
          left: 12,
          top: 7,
          width: 15,
          height: 15,
          borderRadius: '50%',
          background: argb(Colors.white),
          border: `3px solid ${argb(ring)}`,
        }}
      />
      {!isLast && (
        <div
          data-testid="audit-connector"
          style={{
            position: 'absolute',
            left: 18.5,
            top: 25,
            bottom: 1,
            width: 2,
            borderRadius: 1.75,
            background: argb(RING_GREY),
          }}
        />
      )}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          padding: '0 12px 32px 47px',
        }}
      >
        <span style={FontStyle.T3(text)}>{model.verifyStatusName}</span>
        <div style={{ height: 4 }} />
        {hasApprover && (
          <>
            <span style={FontStyle.T5(GREY)}>{approver}</span>
            <div style={{ height: 8 }} />
          </>
        )}
        {model.remark && (
          <>
            <span style={FontStyle.T5(GREY)}>驳回原因：{model.remark}</span>
            <div style={{ height: 8 }} />
          </>
        )}
        <span style={FontStyle.T5(GREY)}>{model.verifyTime ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * Steps carry no id, so the index is the key; that suits steps without state of their own. For an
 * empty list the container is still rendered, with nothing in it.
 */
function _auditNodesWidget(nodes: readonly AuditScheduleNodeModel[]) {
  return (
    <div
      data-testid="audit-timeline"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {nodes.map((m, i) => (
        <AuditScheduleNode key={i} model={m} isLast={i === nodes.length - 1} />
      ))}
    </div>
  );
}

/** The foldable "审核进度" card: the steps of an approval as a timeline, in the order given. */
export function AuditScheduleView({ nodes }: { nodes: readonly AuditScheduleNodeModel[] }) {
  // The fold state is left to `VQFoldContainer`; this view keeps none.
  return (
    <VQFoldContainer title="审核进度" foldable>
      {_auditNodesWidget(nodes)}
    </VQFoldContainer>
  );
}
