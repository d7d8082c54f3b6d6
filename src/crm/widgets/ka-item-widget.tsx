/*
 * Draws one opportunity as a card: customer name, opportunity name with its labels, cities, and a
 * bottom line with a text and at most one button. The item's type drives most of it: separate
 * helpers turn it into the button, the bottom text and the status label, and the card puts their
 * results together. It holds no state; permissions and callbacks come from the parent.
 */
import type { ReactNode } from 'react';
import { BubbleUtils } from '../../kit/bubble/bubble-utils';
import { BubbleDirection } from '../../kit/bubble/bubble-view-clipper';
import { RoundingLabel } from '../../kit/display/rounding-label';
import { TOUCH_AREA } from '../../kit/icon/touch-area';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { UniversalContentHandle } from '../../shell/utils';
import { CrmColors } from '../ext/crm-colors';
import { StageOfType } from '../ext/stage-of-type';
import type { CrmItemModel } from '../models/crm-list-model';
import { BrandDetailLink } from './brand-detail-link';
import { bareButton, crmCard, LABEL_GREY, LIGHT_GREY, thinRule } from './crm-styles';
import { QuestionMark } from './question-mark';

export interface KaItemWidgetProps {
  item: CrmItemModel;
  /**
   * Matters for type 0 only, where it takes precedence over mayEdit.
   */
  mayDistribute: boolean;
  /**
   * Matters for types 0 and 1 only; a REJECTED item offers the edit whatever this says.
   */
  mayEdit: boolean;
  onDistribute?: () => void;
  onFollowUp?: () => void;
  onMaintain?: () => void;
  onEdit?: () => void;
}

/**
 * These three are values of the item's type.
 */
const REJECTED = 6;
const INVALID = 7;
const ONLINE = 8;
/**
 * Compared with cooperationStatus, not with type, where 2 is a different case with its own button
 * and text.
 */
const NEAR_END = 2;

/** The one action of the bottom line, in order of precedence; its callback may be absent. */
function action(p: KaItemWidgetProps): [string, (() => void) | undefined] | undefined {
  // Order decides for type 0: with both permissions the button is "分配商机", with mayEdit alone it is
  // "编辑商机", and with neither no later test matches, so there is no button.
  const { type } = p.item;
  if (type === 0 && p.mayDistribute) return ['分配商机', p.onDistribute];
  if ((type === 0 || type === 1) && p.mayEdit) return ['编辑商机', p.onEdit];
  if (type === 2) return ['商机跟进', p.onFollowUp];
  if (type === REJECTED) return ['编辑商机', p.onEdit];
  if (type === ONLINE) return ['日常维护', p.onMaintain];
  // Also reached by type 1 without mayEdit, by INVALID and by an item that has no type.
  return undefined;
}

/**
 * Gives the left side of the bottom line. A missing name or reason leaves the caption with nothing
 * after it, and a type not tested here gives an empty string. INVALID does not get this far, since
 * the card leaves out the whole bottom section for it.
 */
function bottomText({ type, bdName, belongBdName, rejectReason }: CrmItemModel): string {
  if (type === 0) return `创建人员：${bdName ?? ''}`;
  if (type === 1 || type === 2 || type === ONLINE) return `跟进人员：${belongBdName ?? ''}`;
  if (type === REJECTED) return `驳回原因：${rejectReason ?? ''}`;
  return '';
}

/**
 * An ONLINE item gets a label only when its cooperationStatus is NEAR_END; otherwise the stage
 * label stands alone. For the other types the text and both colours come from StageOfType.
 */
function StatusLabel({ item }: { item: CrmItemModel }): ReactNode {
  if (item.type === ONLINE) {
    if (item.cooperationStatus !== NEAR_END) return null;
    return <RoundingLabel text="合同临期" textColor={CrmColors.orange} fontSize={11} />;
  }
  return (
    <RoundingLabel
      text={StageOfType.toStatusString(item.type)}
      textColor={StageOfType.toStatusTextColor(item.type)}
      bgColor={StageOfType.toStatusBgColor(item.type)}
      fontSize={11}
    />
  );
}

const greyLine = FontStyle.T5(Colors.greyText);

/** One opportunity of the customer list and the opportunity search. The card itself takes no tap. */
export function KaItemWidget(props: KaItemWidgetProps) {
  const { item } = props;
  // The pair's presence decides whether the button is drawn, not its callback, so a permitted
  // action stays visible even when the parent passes no handler.
  const act = action(props);
  return (
    <div style={{ ...crmCard, padding: '12px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          className={UniversalContentHandle.ellipsis}
          style={{ ...FontStyle.T4(Colors.darkText), flex: 1 }}
        >
          {item.kaName ?? ''}
        </span>
        <BrandDetailLink brandId={item.kaId} brandName={item.kaName} />
      </div>
      <div style={{ ...thinRule, margin: '10px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          className={UniversalContentHandle.ellipsis}
          style={{ ...FontStyle.T3(Colors.darkText), fontSize: 16 }}
        >
          {item.opportunityName ?? ''}
        </span>
        {item.type === REJECTED && (
          <QuestionMark
            explain={(anchor) =>
              void BubbleUtils.showBubbleTextView(anchor, BubbleDirection.right, '编辑商机后，可重新提交审批')
            }
          />
        )}
        <span style={{ flex: 1 }} />
        <span
          data-testid="stage-label"
          style={{
            flexShrink: 0,
            minWidth: 20,
            minHeight: 21,
            boxSizing: 'border-box',
            padding: '4px 8px',
            borderRadius: 4,
            background: argb(LIGHT_GREY),
            color: argb(LABEL_GREY),
            fontSize: 11,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
          }}
        >
          {StageOfType.toStageString(item.status)}
        </span>
        <StatusLabel item={item} />
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
        <span className={UniversalContentHandle.ellipsis} style={{ ...greyLine, flex: 1 }}>
          商机城市：{item.cityNames}
        </span>
        {item.rangeType === 1 && (
          <span className={UniversalContentHandle.ellipsis} style={{ ...greyLine, maxWidth: '50%' }}>
            所属城市：{item.cityName ?? ''}
          </span>
        )}
      </div>
      {item.type !== INVALID && (
        <>
          <div style={{ ...thinRule, margin: '10px 0' }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 24 }}>
            <span className={UniversalContentHandle.ellipsis} style={{ ...greyLine, flex: 1 }}>
              {bottomText(item)}
            </span>
            {act && (
              <button
                type="button"
                onClick={(e) => {
                  // Without this the click would bubble on to a tap handler wrapped around the
                  // card, such as the one DetailTap sets, and trigger that as well.
                  e.stopPropagation();
                  // With no callback the tap does nothing.
                  act[1]?.();
                }}
                className={TOUCH_AREA}
                style={{
                  ...bareButton,
                  flexShrink: 0,
                  padding: '3px 10px',
                  borderRadius: 4,
                  border: `0.5px solid ${argb(Colors.actionBlue)}`,
                  color: argb(Colors.actionBlue),
                  fontSize: 12,
                }}
              >
                <span>{act[0]}</span>
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
}
