/*
 * Draws one follow-up task as a card and turns taps into actions. The card opens the customer,
 * while the labels inside it keep their click to themselves. Customer, task and phone call go to
 * the host app over a method channel without waiting for an answer; the visit form and the
 * feedback are pages pushed on the router. Of these, only the visit form reports back, and a
 * result of true reloads the list.
 */
import type { MouseEvent } from 'react';
import { RoundingLabel } from '../../kit/display/rounding-label';
import { TOUCH_AREA } from '../../kit/icon/touch-area';
import { ThinDivider } from '../../kit/display/thin-divider';
import { MethodChannel } from '../../shell/bridge/method-channel';
import { routerDelegate } from '../../shell/navigation/router';
import { Colors } from '../../shell/ui/colors';
import { UniversalContentHandle } from '../../shell/utils';
import { VisitInitialInfo } from '../../visit/models/visit-initial-info';
import type { MultipleFollowUpInfoList } from '../models/multiple-follow-up-list-model';
import './communication-transporter-item.css';

/**
 * The host sees these calls under the channel name vq/task.
 */
const channel = new MethodChannel('task');

/** Fired without waiting: a failed host call is only printed. */
function callHost(method: string, args: Record<string, unknown>): void {
  void channel.invokeOrPrint(method, args);
}

/** The status label by taskStatus, and whether a tap on it opens the task. */
const STATUS: Record<number, { text: string; opens: boolean }> = {
  1: { text: '进行中 >', opens: true },
  2: { text: '未开启', opens: false },
  3: { text: '已结束 >', opens: true },
};

const LABEL_TEXT = Colors.darkText;
/** A text of at most two lines, cut with "…". */
const LINE = `task-row-line ${UniversalContentHandle.lines}`;

function Label({
  text,
  color,
  fontSize,
  onTap,
}: {
  text: string;
  color: number;
  fontSize: number;
  onTap: () => void;
}) {
  // Only the label's own action, not the card's.
  const tap = (e: MouseEvent) => {
    // Without this a tap on 致电 would bubble up to the card and open the customer besides starting
    // the call.
    e.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className={`task-row-label ${TOUCH_AREA}`} onClick={tap}>
      <RoundingLabel text={text} textColor={color} fontSize={fontSize} />
    </button>
  );
}

export interface CommunicationTransporterItemProps {
  row: MultipleFollowUpInfoList;
  /** The kind of object the task is about; the rider list gives 1. */
  taskObject: number;
  /** The list's reload after a submitted visit. */
  refresh: () => void;
}

/** One re-contact task: its texts, and the customer, the task, the call and the visit as actions. */
export function CommunicationTransporterItem({
  row,
  taskObject,
  refresh,
}: CommunicationTransporterItemProps) {
  // A task id that is missing or 0 gives no label, whatever the status. A missing status looks up
  // -1, which STATUS does not hold, so it ends as undefined just like an unknown status such as 5.
  const status = row.taskId ? STATUS[row.taskStatus ?? -1] : undefined;

  // Here and in the calls below, an absent value goes out as null, so the host gets the same set
  // of keys for each row.
  const openCustomer = () =>
    callHost('customerDetail', { customerId: row.businessId ?? null, customerType: 4 });
  const openTask = () => callHost('taskDetail', { taskId: row.taskId ?? null, taskObject });
  const call = () =>
    callHost('callMiddlePhone', {
      phoneNo: row.phone ?? null,
      type: 1001,
      customInfo: { dialFrom: 1 },
      taskId: row.taskId ?? null,
      businessId: row.businessId ?? null,
    });
  // The task's id is handed over as operationId. Unlike in the host calls, absent fields stay
  // undefined here.
  const fillVisit = () =>
    routerDelegate.push('visitPage', {
      argument: {
        initialInfo: new VisitInitialInfo({
          pageId: row.pageId,
          operationId: row.taskId,
          businessId: row.businessId,
          businessName: row.businessName,
        }),
      },
      // The comparison is strict: undefined, false, null and the string 'true' leave the list as
      // it is.
      resultCallBack: (result) => {
        if (result === true) refresh();
      },
    });
  // A row without a visit still opens the page, with 0 as its id.
  const openVisit = () =>
    routerDelegate.push('visitDetailPage', { argument: { dataId: row.visitDataId ?? 0 } });

  // The card is a div with a click handler because it contains buttons, and HTML does not allow a
  // button inside another.
  return (
    <div className="task-row" data-testid="task-row" onClick={openCustomer}>
      <h2 className="task-row-title">{row.businessName ?? ''}</h2>
      <div className="task-row-source">
        <span className={UniversalContentHandle.ellipsis}>来源: {row.taskName ?? ''}</span>
        {status && (
          <Label
            text={status.text}
            color={Colors.actionBlue}
            fontSize={9}
            onTap={() => status.opens && openTask()}
          />
        )}
      </div>
      <div className={LINE}>添加时间: {row.createTimeFormat}</div>
      <div className={LINE}>具体情况: {row.specificSituationExplain ?? ''}</div>
      <div className={LINE}>预计下次沟通时间: {row.nextVisitTimeFormat}</div>
      <ThinDivider />
      <div className="task-row-actions">
        <Label text="查看反馈" color={LABEL_TEXT} fontSize={13} onTap={openVisit} />
        <Label text="填写拜访" color={LABEL_TEXT} fontSize={13} onTap={fillVisit} />
        <Label text="致电" color={LABEL_TEXT} fontSize={13} onTap={call} />
      </div>
    </div>
  );
}
