import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { openPopup } from '../../shell/navigation/popup-layer';
import { argb, Colors } from '../../shell/ui/colors';
import type { TextStyle } from '../../shell/ui/font-style';
import { BUBBLE_COLOR, BubbleDirection } from './bubble-view-clipper';
import { BubbleViewPopContainer } from './bubble-view-pop-container';
import { lineHeight, WidgetUtils, type Rect, type StrutStyle, type TextSpan } from './widget-utils';

export const BUBBLE_FADE_MS = 300;
const BARRIER_COLOR = 0x01000000;
const DISMISS_LABEL = '关闭';
const STRUT: StrutStyle = { height: 1.5 };
const TEXT_STYLE: TextStyle = { fontSize: 13, fontWeight: 500, color: argb(Colors.white) };
/** Padding around a bubble's text: 12 left and right, 7 above and below. */
const PAD_X = 24;
const PAD_Y = 14;

/** Draws the page of the route at a point of its transition: `shown` is true once it has entered. */
export type TransitionBuilder = (shown: boolean, durationMs: number, child: ReactNode) => ReactNode;

export interface GeneralExDialogOptions {
  pageBuilder: (close: () => void) => ReactNode;
  barrierLabel: string;
  barrierColor: number;
  transitionDuration: number;
  transitionBuilder: TransitionBuilder;
}

const _buildMaterialDialogTransitions: TransitionBuilder = (shown, durationMs, child) => (
  <div
    style={{
      position: 'absolute',
      inset: 0,
      opacity: shown ? 1 : 0,
      transition: `opacity ${durationMs}ms ease-out`,
    }}
  >
    {child}
  </div>
);

function DialogRouteEx({
  options,
  closing,
  close,
}: {
  options: GeneralExDialogOptions;
  closing: boolean;
  close: () => void;
}) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    // The first frame shows the start of the fade.
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div role="dialog" aria-modal="true" style={{ position: 'fixed', inset: 0, zIndex: 150 }}>
      <div
        aria-label={options.barrierLabel}
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: argb(options.barrierColor) }}
      />
      {options.transitionBuilder(entered && !closing, options.transitionDuration, options.pageBuilder(close))}
    </div>
  );
}

/** The text of a bubble inside its padding, every line 1.5 times the style's size high. */
function bubbleText(children: ReactNode, style: TextStyle, maxLines: number, align: 'center' | 'start') {
  return (
    <div
      style={{
        ...style,
        lineHeight: `${lineHeight(style, STRUT)}px`,
        padding: '7px 12px',
        textAlign: align,
        overflow: 'hidden',
        ...(maxLines === 1
          ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
          : {
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: maxLines,
              // Tabs and line breaks of the text stay, as the measuring laid them out.
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }),
      }}
    >
      {children}
    </div>
  );
}

function renderSpan(span: TextSpan, key?: number): ReactNode {
  return (
    <span key={key} style={span.style}>
      {span.text}
      {span.children?.map((c, i) => renderSpan(c, i))}
    </span>
  );
}

/** Speech bubbles beside an anchor; each closes on the first touch and hands nothing back. */
export const BubbleUtils = {
  /** One line of text on the given side of the anchor. */
  showBubbleTextView(
    anchor: RefObject<Element | null>,
    direction: BubbleDirection,
    text: string,
  ): Promise<void> {
    const size = WidgetUtils.calculateTextSize(text, TEXT_STYLE, STRUT);
    return BubbleUtils.showPopupTips(
      WidgetUtils.getWidgetBoundary(anchor),
      direction,
      bubbleText(text, TEXT_STYLE, 1, 'center'),
      size.height + PAD_Y,
      8,
      size.width + PAD_X,
    );
  },

  /** A styled text of at most `maxLines` lines below the anchor. */
  showBubbleTextSpan(
    anchor: RefObject<Element | null>,
    maxLines: number,
    span: TextSpan,
    style: TextStyle,
    { xMargin = 0 }: { xMargin?: number } = {},
  ): Promise<void> {
    const size = WidgetUtils.calculateTextSpan(span, style, maxLines, STRUT);
    return BubbleUtils.showPopupTips(
      WidgetUtils.getWidgetBoundary(anchor),
      BubbleDirection.bottom,
      bubbleText(renderSpan(span), style, maxLines, 'start'),
      size.height + PAD_Y,
      8,
      size.width + PAD_X,
      { xMargin },
    );
  },

  /** Any content in a bubble placed from screen bounds; resolves once the bubble has gone. */
  showPopupTips(
    anchorRect: Rect,
    direction: BubbleDirection,
    content: ReactNode,
    height: number,
    radius: number,
    width: number,
    { xMargin = 0 }: { xMargin?: number } = {},
  ): Promise<void> {
    return BubbleUtils.showDialog(
      (close) => (
        <BubbleViewPopContainer
          anchorRect={anchorRect}
          width={width}
          height={height}
          color={BUBBLE_COLOR}
          radius={radius}
          direction={direction}
          xMargin={xMargin}
          onDismiss={close}
        >
          {content}
        </BubbleViewPopContainer>
      ),
      BUBBLE_FADE_MS,
    );
  },

  showDialog(builder: (close: () => void) => ReactNode, transitionDuration: number): Promise<void> {
    return BubbleUtils.showGeneralExDialog({
      pageBuilder: builder,
      barrierLabel: DISMISS_LABEL,
      barrierColor: BARRIER_COLOR,
      transitionDuration,
      transitionBuilder: _buildMaterialDialogTransitions,
    });
  },

  /** Opens the route above the visible page: not a page of the stack, never tracked. */
  showGeneralExDialog(options: GeneralExDialogOptions): Promise<void> {
    const handle = openPopup((p) => <DialogRouteEx options={options} closing={p.closing} close={p.close} />, {
      dismissOnBack: true,
      exitMs: options.transitionDuration,
    });
    return handle.closed;
  },
};
