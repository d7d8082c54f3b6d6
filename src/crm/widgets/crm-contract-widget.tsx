/*
 * Lists the contracts of a detail page, with a status tag and, where allowed, a renewal link on
 * each. `CrmContractWidget` holds the only state, whether the list is folded, and turns each
 * record into the plain props of a row. The row passes `showStatus` to the tag, which is a button
 * only for the status that needs explaining. A tap on the renewal link travels back up as
 * `onRenew` with the whole contract record.
 */
import { useRef, useState } from 'react';
import { BubbleUtils } from '../../kit/bubble/bubble-utils';
import { BubbleDirection } from '../../kit/bubble/bubble-view-clipper';
import { RoundingLabel } from '../../kit/display/rounding-label';
import { TOUCH_AREA } from '../../kit/icon/touch-area';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { UniversalContentHandle, Utils } from '../../shell/utils';
import { AWAITING_SEAL, contractStatusTag, RENEWABLE } from '../ext/contract-status';
import type { ContractInfoList } from '../models/crm-list-model';
import { bareButton, thinRule } from './crm-styles';

/** A contract's status tag; the one of a contract awaiting its seal explains itself in a bubble. */
export function BubbleLabelWidget({ showStatus }: { showStatus: number }) {
  // Created before the early returns below, because React needs the same hooks to run on every
  // render, even when `showStatus` changes to a value without a tag.
  const anchor = useRef<HTMLButtonElement>(null);
  const tag = contractStatusTag(showStatus);
  if (!tag) return null;
  const label = <RoundingLabel text={tag.text} textColor={tag.color} fontSize={9} cut />;
  // Other statuses have nothing to explain, so their label stays plain and cannot be focused or
  // tapped.
  if (showStatus !== AWAITING_SEAL) return label;
  return (
    <button
      ref={anchor}
      type="button"
      onClick={() => void BubbleUtils.showBubbleTextView(anchor, BubbleDirection.top, '待上传签章合同')}
      className={TOUCH_AREA}
      // Positioned, so that its touch area lies over the contract id just below (a detail shows few).
      style={{ ...bareButton, minWidth: 0, position: 'relative' }}
    >
      {label}
    </button>
  );
}

export interface CrmContractItemWidgetProps {
  contractId: string;
  /**
   * Decides the renewal link, while `showStatus` decides the tag; the two are read independently.
   */
  contractStatus?: number;
  showStatus: number;
  startTime: string;
  endTime: string;
  mayModify: boolean;
  /**
   * Without it the renewal link is not drawn, even for a renewable contract.
   */
  onTap?: () => void;
}

const grey = FontStyle.T5(Colors.greyText);

/** One contract: its id with the status tag, its period, and the renewal link where it may be renewed. */
export function CrmContractItemWidget(props: CrmContractItemWidgetProps) {
  const { onTap } = props;
  return (
    <div data-testid="contract-row" style={{ paddingTop: 12 }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ ...grey, flexShrink: 0, whiteSpace: 'nowrap' }}>合同ID</span>
            <BubbleLabelWidget showStatus={props.showStatus} />
          </div>
          <div
            className={UniversalContentHandle.ellipsis}
            style={{ ...FontStyle.T4(Colors.darkText), marginTop: 6 }}
          >
            {props.contractId}
          </div>
        </div>
        <div style={{ flex: '2 1 0', minWidth: 0 }}>
          <div style={grey}>合同有效期</div>
          <div style={{ ...FontStyle.T4(Colors.darkText), marginTop: 6 }}>
            {props.startTime} ~ {props.endTime}
          </div>
        </div>
      </div>
      {props.mayModify && props.contractStatus === RENEWABLE && onTap && (
        <button
          type="button"
          onClick={onTap}
          className={TOUCH_AREA}
          style={{ ...bareButton, marginTop: 8, fontSize: 12, color: argb(Colors.actionBlue) }}
        >
          <span>续约跟进 &gt;</span>
        </button>
      )}
      <div style={{ ...thinRule, marginTop: 12 }} />
    </div>
  );
}

const FOLDED_ROWS = 2;
/**
 * Used as a mask rather than an image, so the arrow takes its colour from the background of the
 * span and matches the grey text beside it.
 */
const arrow = `url(${Utils.getImagePath('svg_sort_down', { format: 'svg' })}) center / contain no-repeat`;

/** The contracts of a detail, folded to two rows while there are three or more. */
export function CrmContractWidget({
  contracts,
  mayModify,
  onRenew,
}: {
  contracts: readonly ContractInfoList[];
  mayModify: boolean;
  onRenew?: (contract: ContractInfoList) => void;
}) {
  // The choice lasts as long as the widget is mounted; new `contracts` do not fold the list again.
  const [folded, setFolded] = useState(true);
  // With five contracts the folded list shows the first two and the unfolded one all five. With
  // exactly two, nothing is cut and the toggle is not drawn, so the flag has no effect.
  const shown = folded && contracts.length > FOLDED_ROWS ? contracts.slice(0, FOLDED_ROWS) : contracts;
  // `onRenew` is wrapped only when it is given: a wrapper made regardless would be truthy and
  // bring up the link with nothing behind it. A missing id becomes an empty text, and a missing
  // `showStatus` becomes -1 because the row requires a number.
  return (
    <div>
      {shown.map((c, i) => (
        <CrmContractItemWidget
          key={i}
          contractId={c.contractId === undefined ? '' : String(c.contractId)}
          contractStatus={c.contractStatus}
          showStatus={c.showStatus ?? -1}
          startTime={c.contractStartTimeFormat}
          endTime={c.contractEndTimeFormat}
          mayModify={mayModify}
          onTap={onRenew && (() => onRenew(c))}
        />
      ))}
      {contracts.length > FOLDED_ROWS && (
        <button
          type="button"
          onClick={() => setFolded((f) => !f)}
          style={{
            ...bareButton,
            ...grey,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            paddingTop: 12,
          }}
        >
          {folded ? '查看更多' : '收起列表'}
          <span
            style={{
              width: 9,
              height: 5.5,
              background: argb(Colors.greyText),
              WebkitMask: arrow,
              mask: arrow,
            }}
          />
        </button>
      )}
    </div>
  );
}
