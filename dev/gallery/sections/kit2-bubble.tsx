/*
 * Shows bubbles anchored to buttons at different places in the layout. Each button owns a ref, and
 * its tap handler passes that ref, or the boundary measured from it, to a bubble helper. The
 * helpers return promises, and when one resolves the section logs "closed" with the button's
 * label. No React state is involved, so opening a bubble does not by itself re-render the section.
 */
import { useRef, type RefObject } from 'react';
import { BubbleUtils } from '../../../src/kit/bubble/bubble-utils';
import { BubbleDirection } from '../../../src/kit/bubble/bubble-view-clipper';
import { WidgetUtils } from '../../../src/kit/bubble/widget-utils';
import { argb } from '../../../src/shell/ui/colors';
import { logCallback } from '../log';

export const title = '气泡提示';

/**
 * Puts the caller's ref on the real button element, so the caller can locate it later. The label
 * doubles as the test id suffix, so two anchors with one label could not be told apart by test id.
 */
function Anchor({
  anchor,
  label,
  onTap,
}: {
  /**
   * Null is part of the type because React fills the ref only while the button is mounted.
   */
  anchor: RefObject<HTMLButtonElement | null>;
  label: string;
  onTap: () => void;
}) {
  return (
    <button ref={anchor} type="button" data-testid={`anchor-${label}`} onClick={onTap}>
      {label}
    </button>
  );
}

export default function Kit2Bubble() {
  const above = useRef<HTMLButtonElement>(null);
  const right = useRef<HTMLButtonElement>(null);
  const below = useRef<HTMLButtonElement>(null);
  // Unlike the other refs, this one is not handed to the helper itself: its boundary is measured
  // inside the tap handler, so it reflects the layout at that moment.
  const edge = useRef<HTMLButtonElement>(null);
  const narrow = useRef<HTMLButtonElement>(null);
  // Takes the name first and returns the handler for then, so closed('上方') logs nothing when the
  // bubble opens; the log entry is written once the promise resolves.
  const closed = (name: string) => () => logCallback('closed', name);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 48, padding: '56px 0 24px' }}>
      <div style={{ paddingLeft: 120 }}>
        <Anchor
          anchor={above}
          label="上方"
          onTap={() =>
            void BubbleUtils.showBubbleTextView(above, BubbleDirection.top, '待上传签章合同').then(
              closed('上方'),
            )
          }
        />
      </div>
      <div>
        <Anchor
          anchor={right}
          label="右侧"
          onTap={() =>
            void BubbleUtils.showBubbleTextView(
              right,
              BubbleDirection.right,
              '编辑商机后，可重新提交审批',
            ).then(closed('右侧'))
          }
        />
      </div>
      <div style={{ paddingLeft: 40 }}>
        <Anchor
          anchor={below}
          label="下方"
          onTap={() =>
            void BubbleUtils.showBubbleTextSpan(
              below,
              4,
              {
                text: '提成金额：',
                style: { fontWeight: 500 },
                children: [{ text: '按当月完成的有效单量计算，次月十五日前发放，如有疑问请联系城市经理。' }],
              },
              { fontSize: 13, color: argb(0xffffffff) },
              { xMargin: 59 },
            ).then(closed('下方'))
          }
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: 40 }}>
        <Anchor
          anchor={narrow}
          label="留边"
          onTap={() =>
            void BubbleUtils.showBubbleTextSpan(
              narrow,
              2,
              { text: '总部KA提成说明' },
              { fontSize: 13, color: argb(0xffffffff) },
              { xMargin: 59 },
            ).then(closed('留边'))
          }
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Anchor
          anchor={edge}
          label="右边缘"
          onTap={() =>
            void BubbleUtils.showPopupTips(
              WidgetUtils.getWidgetBoundary(edge),
              BubbleDirection.top,
              <div style={{ color: '#fff', fontSize: 13, padding: '7px 12px' }}>
                商机城市：北京、上海、广州。
              </div>,
              34,
              8,
              // Wide enough for the text on one line, which the 34 high box holds.
              220,
            ).then(closed('右边缘'))
          }
        />
      </div>
    </div>
  );
}
