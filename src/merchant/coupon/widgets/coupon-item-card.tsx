import { VQDialog } from '../../../kit/dialog/vq-dialog';
import { RoundingLabel } from '../../../kit/display/rounding-label';
import { formatDouble } from '../../../shell/json';
import { argb, Colors } from '../../../shell/ui/colors';
import { FontStyle } from '../../../shell/ui/font-style';
import { UniversalContentHandle } from '../../../shell/utils';
import { ORANGE } from '../coupon-colors';
import { DISCOUNT, MONEY_OFF, type CouponItemData } from '../models/coupon-list-model';
import { CouponContainer } from './coupon-container';

const BADGE_GROUND = 0x33ff9600;

function showRule(rule: string) {
  void new VQDialog()
    .build()
    .title('使用限制')
    .description(rule, { alignment: 'center' })
    .singleButton()
    .show();
}

/**
 * The value's type size: 28, or smaller so that a long value ("12345.67") fits the stub whole with its
 * unit. Reckoned from the text, not measured: a list holds a thousand tickets. The stub is a quarter
 * of the card, which spans the screen less 15 on each side; a digit is at most 0.6 em wide, a point 0.3.
 */
function valueFontSize(value: string): string {
  let em = 0;
  for (const ch of value) em += ch === '.' ? 0.3 : 0.6;
  // Room: the stub less 4 on each side, the 11 px unit and its gap.
  return em === 0 ? '28px' : `min(28px, calc((25vw - 28px) / ${em}))`;
}

/** One kind of coupon as a ticket: the value on the stub, the kind, count, validity and its limits. */
export function CouponItemCard({ item }: { item: CouponItemData }) {
  const blue = Colors.actionBlue;
  const value = item.couponAmount === undefined ? '' : formatDouble(item.couponAmount);
  return (
    <CouponContainer
      left={
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'baseline',
            justifyContent: 'center',
            paddingTop: 34,
            boxSizing: 'border-box',
            whiteSpace: 'nowrap',
          }}
        >
          <span style={{ fontSize: valueFontSize(value), fontWeight: 500, color: argb(blue) }}>{value}</span>
          <span style={{ ...FontStyle.T6(blue), marginLeft: 1 }}>
            {item.couponTypeInt === DISCOUNT ? '折' : '元'}
          </span>
        </div>
      }
      right={
        <div style={{ padding: '16px 12px 14px 16px', display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingRight: 40 }}>
            <span
              className={UniversalContentHandle.ellipsis}
              style={{
                ...FontStyle.T4(Colors.darkText),
                fontWeight: 600,
              }}
            >
              {item.couponType ?? ''}
            </span>
            <RoundingLabel
              text={`剩余${item.couponCount ?? ''}张`}
              textColor={Colors.white}
              bgColor={blue}
              borderColor={blue}
              fontSize={9}
            />
          </div>
          <span style={{ fontSize: 12, color: argb(Colors.greyText) }}>
            有效期：{item.couponEffective ?? ''}
          </span>
          <button
            type="button"
            onClick={() => showRule(item.couponRule ?? '')}
            style={{
              alignSelf: 'flex-start',
              fontSize: 12,
              color: argb(Colors.greyText),
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            使用限制 &gt;
          </button>
        </div>
      }
      corner={
        item.couponTypeInt === MONEY_OFF && (
          <span
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              padding: '2px 8px',
              fontSize: 12,
              fontWeight: 600,
              color: argb(ORANGE),
              background: argb(BADGE_GROUND),
              borderRadius: '0 8px 0 8px',
            }}
          >
            立减
          </span>
        )
      }
    />
  );
}
