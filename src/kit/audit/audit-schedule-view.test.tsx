/*
 * Checks the approval timeline on two levels: the model's texts, colours and JSON mapping, then
 * the rendered card. The view tests feed JSON strings through the same parsing the model offers,
 * render the card and read each step back from the DOM. The expected texts therefore depend on the
 * order of the spans inside a step.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { argb } from '../../shell/ui/colors';
import { parseJson } from '../../shell/json';
import { AuditScheduleNodeModel } from './audit-schedule-node-model';
import { AuditScheduleView } from './audit-schedule-view';

const node = (json: string) => AuditScheduleNodeModel.from(parseJson(json));
const GREEN = argb(0xff00cb83);
const RED = argb(0xffe64600);
const GREY_RING = argb(0xfff2f3f6);

/**
 * Reads each rendered step in document order. `texts` takes in every span, even an empty one, and
 * the status is the first span, so adding or moving a span in the view changes these results. The
 * connector is looked up with `queryByTestId` because the last step has none, where `getByTestId`
 * would throw.
 */
function nodes() {
  return screen.getAllByTestId('audit-node').map((n) => ({
    texts: [...n.querySelectorAll('span')].map((s) => s.textContent),
    status: n.querySelector('span')!,
    ring: within(n).getByTestId('audit-ring'),
    connector: within(n).queryByTestId('audit-connector'),
  }));
}

describe('AuditScheduleNodeModel', () => {
  // Both applicant codes give the same result. Code 9 and a missing code have no name and fall
  // through to an empty text with the grey colours.
  it.each([
    [-1, '申请人', GREEN, argb(0xff0c1e40)],
    [2147483647, '申请人', GREEN, argb(0xff0c1e40)],
    [0, '未开始', GREY_RING, argb(0xff8796b3)],
    [1, '待审批', GREY_RING, argb(0xff8796b3)],
    [2, '已通过', GREEN, argb(0xff0c1e40)],
    [3, '已驳回', RED, RED],
    [4, '已撤回', GREY_RING, argb(0xff8796b3)],
    [5, '审批中', GREY_RING, argb(0xff8796b3)],
    [9, '', GREY_RING, argb(0xff8796b3)],
    [undefined, '', GREY_RING, argb(0xff8796b3)],
  ])('status %s reads %j', (status, text, ring, colour) => {
    // Only the status code is passed, so no server text hides the name derived from the code.
    const m = new AuditScheduleNodeModel(undefined, undefined, undefined, status);
    expect(m.verifyStatusName).toBe(text);
    expect([argb(m.colors.ring), argb(m.colors.text)]).toEqual([ring, colour]);
  });

  it('reads and writes back the six keys', () => {
    // The empty `verifyStatusName` must come back empty: `toJson` writes the stored text, not the
    // getter's fallback, which would give "已驳回" for code 3.
    const json = {
      roleName: '城市经理',
      verifyName: '王五',
      verifyTime: '2024-05-01 10:00',
      verifyStatus: 3,
      verifyStatusName: '',
      remark: '材料不全',
    };
    expect(AuditScheduleNodeModel.from(json).toJson()).toEqual(json);
    expect(AuditScheduleNodeModel.from({}).toJson()).toEqual({
      roleName: undefined,
      verifyName: undefined,
      verifyTime: undefined,
      verifyStatus: undefined,
      verifyStatusName: undefined,
      remark: undefined,
    });
  });
});

describe('AuditScheduleView', () => {
  it('draws the applicant, an approval and a pending step as a timeline', () => {
    render(
      <AuditScheduleView
        nodes={[
          node('{"verifyStatus":-1,"roleName":"BD","verifyName":"张三","verifyTime":"2024-05-01"}'),
          node('{"verifyStatus":2,"roleName":"城市经理","verifyName":"李四"}'),
          node('{"verifyStatus":1}'),
        ]}
      />,
    );
    expect(screen.getByText('审核进度')).toBeInTheDocument();
    const [applicant, approved, pending] = nodes();
    expect(applicant.texts).toEqual(['申请人', 'BD 张三', '2024-05-01']);
    expect(applicant.status).toHaveStyle({ color: argb(0xff0c1e40) });
    expect(applicant.ring).toHaveStyle({ border: `3px solid ${GREEN}` });
    // The trailing empty string is the time span, which is rendered even without a time.
    expect(approved.texts).toEqual(['已通过', '审批人：城市经理 李四', '']);
    expect(approved.ring).toHaveStyle({ border: `3px solid ${GREEN}` });
    // With neither role nor name the approver line is left out altogether, leaving the status and
    // the empty time.
    expect(pending.texts).toEqual(['待审批', '']);
    expect(pending.status).toHaveStyle({ color: argb(0xff8796b3) });
    expect(pending.ring).toHaveStyle({ border: `3px solid ${GREY_RING}` });
    // The line leads down to the next ring, so the last step has none.
    expect([applicant, approved, pending].map((n) => n.connector !== null)).toEqual([true, true, false]);
  });

  it('shows a rejection in red with its reason', () => {
    render(
      <AuditScheduleView nodes={[node('{"verifyStatus":3,"verifyName":"李四","remark":"资料不全"}')]} />,
    );
    const [rejected] = nodes();
    // A missing role still leaves the separating space, hence the gap before the name.
    expect(rejected.texts).toEqual(['已驳回', '审批人： 李四', '驳回原因：资料不全', '']);
    expect(rejected.status).toHaveStyle({ color: RED });
    expect(rejected.ring).toHaveStyle({ border: `3px solid ${RED}` });
  });

  it("shows the server's own status text in the colours of its code", () => {
    render(
      <AuditScheduleView nodes={[node('{"verifyStatus":2,"verifyStatusName":"已同意","verifyTime":"t"}')]} />,
    );
    const [n] = nodes();
    // The server's text replaces "已通过", while the ring below stays green because colours follow
    // code 2.
    expect(n.texts).toEqual(['已同意', 't']);
    expect(n.ring).toHaveStyle({ border: `3px solid ${GREEN}` });
  });

  it('folds its timeline on a tap on the title; an empty list shows the title alone', () => {
    render(<AuditScheduleView nodes={[]} />);
    // The card starts unfolded; folding removes the timeline from the DOM rather than hiding it.
    expect(screen.getByTestId('audit-timeline')).toBeEmptyDOMElement();
    fireEvent.click(screen.getByText('审核进度'));
    expect(screen.queryByTestId('audit-timeline')).toBeNull();
  });
});
