/*
 * Draws the summary card at the top of a detail page: title, status, tags, city range, brand and
 * contact person. Everything comes from props. The range text is built once and used three times:
 * to estimate whether it fits its line, as the line itself, and as the content of the bubble that
 * `showCities` opens from the question mark. A rejected record swaps the status label for a stamp
 * image and adds the reason.
 */
import type { RefObject } from 'react';
import { BubbleUtils } from '../../kit/bubble/bubble-utils';
import { BubbleDirection } from '../../kit/bubble/bubble-view-clipper';
import { WidgetUtils } from '../../kit/bubble/widget-utils';
import { RoundingLabel } from '../../kit/display/rounding-label';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { UIUtils, UniversalContentHandle, Utils } from '../../shell/utils';
import { CrmColors } from '../ext/crm-colors';
import { rangeText, type CityInfo } from '../models/crm-list-model';
import { BrandDetailLink } from './brand-detail-link';
import { crmCard, thinRule } from './crm-styles';
import { QuestionMark } from './question-mark';
import type { LongId } from '../../shell/json';

export interface CrmCustomerBasicInfoWidgetProps {
  /**
   * Passed to the brand link, which is drawn even without an id but then ignores the tap.
   */
  kaId?: LongId;
  cityName: string;
  kaBdName?: string;
  kaName?: string;
  title: string;
  rangeType?: number;
  /**
   * Feeds both the range text and the count shown beside a cut line.
   */
  relcityInfos?: readonly CityInfo[];
  /**
   * Status text and colours are unused while `isRejected` is true, since the label is then left
   * out.
   */
  statusTextColor: number;
  statusText: string;
  /** Transparent when absent. */
  rightBgColor?: number;
  isRejected?: boolean;
  rejectContent?: string;
}

const REJECT_BG = 0xfffff4f0;
/**
 * The same constant is measured and drawn, so the width estimate below covers what is really on
 * the line.
 */
const CITY_LABEL = '商机城市：';
/** Below this much room beside the city line, the line is taken as cut and the tip shows. */
const TIP_ROOM = 89;
/**
 * Leaves 230 for the text once the 12px padding on both sides is taken off; the height formula in
 * `showCities` divides by that 230, so the two must change together.
 */
const TIP_WIDTH = 254;

/**
 * A range type other than 1 and 2 finds no entry here and gets no tag.
 */
const RANGE_TAGS: Record<number, string> = { 1: '全国商机', 2: '城市商机' };

/** The bubble with the whole range text, left of the question mark. */
function showCities(anchor: RefObject<Element | null>, text: string) {
  // The full stop is added before measuring, so that it counts towards the width.
  const bubbleText = `${text}。`;
  const w = UIUtils.calculateTextWidth(bubbleText, FontStyle.T4(Colors.white));
  // The height is estimated from the single-line width: each 230 of text adds 24, with one extra
  // line of slack and 15 for the padding. A width of 460 gives (2 + 1) * 24 + 15 = 87. The
  // quotient is not rounded, so 115 gives 1.5 * 24 + 15 = 51.
  void BubbleUtils.showPopupTips(
    WidgetUtils.getWidgetBoundary(anchor),
    BubbleDirection.left,
    <div style={{ padding: '7px 12px', color: argb(Colors.white), fontSize: 15, lineHeight: 1.5 }}>
      {bubbleText}
    </div>,
    (w / 230 + 1) * 24 + 15,
    8,
    TIP_WIDTH,
  );
}

/** The basic-info card of both details. */
export function CrmCustomerBasicInfoWidget(props: CrmCustomerBasicInfoWidgetProps) {
  const { cityName, title, rangeType, relcityInfos, isRejected = false } = props;
  const range = rangeText(rangeType, relcityInfos);
  // An estimate from text width, not a measurement of the drawn element. With `Utils.width()` at
  // 375, a text of 300 leaves 75 and shows the tip, while one of 280 leaves 95 and does not. It
  // must use the font style of the drawn line, or the tip and the actual cut drift apart.
  const tip =
    Utils.width() - UIUtils.calculateTextWidth(CITY_LABEL + range, FontStyle.T5(Colors.greyText)) < TIP_ROOM;
  const rangeTag = rangeType === undefined ? undefined : RANGE_TAGS[rangeType];
  return (
    <div style={{ ...crmCard, padding: 16 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ ...FontStyle.T3(Colors.darkText), flex: 1, overflowWrap: 'anywhere' }}>
              {title}
            </span>
            {!isRejected && (
              <RoundingLabel
                text={props.statusText}
                textColor={props.statusTextColor}
                bgColor={props.rightBgColor}
                fontSize={9}
              />
            )}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 8 }}>
            <RoundingLabel text="物流KA" textColor={Colors.white} bgColor={CrmColors.blue} fontSize={9} />
            <RoundingLabel text={cityName} textColor={CrmColors.blue} fontSize={9} />
            {rangeTag && <RoundingLabel text={rangeTag} textColor={CrmColors.blue} fontSize={9} />}
          </div>
          {isRejected && (
            <div
              style={{
                ...FontStyle.T5(CrmColors.red),
                marginTop: 10,
                padding: '8px 10px',
                borderRadius: 4,
                background: argb(REJECT_BG),
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {`驳回原因：${props.rejectContent ?? ''}\n（编辑商机后可重新提交审批）`}
            </div>
          )}
        </div>
        {isRejected && (
          <img
            src={Utils.getImagePath('icon_rejected')}
            width={40}
            height={40}
            alt="已驳回"
            style={{ flexShrink: 0 }}
          />
        )}
      </div>
      <div style={{ ...thinRule, margin: '12px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span
          className={UniversalContentHandle.ellipsis}
          style={{ ...FontStyle.T5(Colors.greyText), flex: 1 }}
        >
          {CITY_LABEL}
          {range}
        </span>
        {tip && (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flexShrink: 0 }}>
            <span style={FontStyle.T5(Colors.greyText)}>等{relcityInfos?.length ?? ''}个</span>
            <QuestionMark vector explain={(icon) => showCities(icon, range)} />
          </span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
        <span
          className={UniversalContentHandle.ellipsis}
          style={{ ...FontStyle.T5(Colors.greyText), flex: 1 }}
        >
          物流品牌：{props.kaName ?? ''}
        </span>
        <BrandDetailLink brandId={props.kaId} brandName={props.kaName} />
      </div>
      <div
        className={UniversalContentHandle.ellipsis}
        style={{ ...FontStyle.T5(Colors.greyText), marginTop: 10 }}
      >
        品牌总商务对接人：{props.kaBdName ?? ''}
      </div>
    </div>
  );
}
