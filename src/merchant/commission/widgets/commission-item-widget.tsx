/*
 * Draws one merchant's commission figures as a card and lets the user report that merchant as a
 * duplicate. The card works out its two text colours once from the row's repeat flag and passes
 * them down to the cells, so a new figure added as a cell follows the same look. The report button
 * opens a dialog; confirming there sends the request through the repository, and the returned text
 * appears as a toast. The card holds no state, so a report does not change what it shows until its
 * list hands it a new item.
 */
import type { CSSProperties } from 'react';
import { VQDialog } from '../../../kit/dialog/vq-dialog';
import { OutlineButton } from '../../../kit/display/outline-button';
import { RoundingLabel } from '../../../kit/display/rounding-label';
import { ThinDivider } from '../../../kit/display/thin-divider';
import { argb, Colors } from '../../../shell/ui/colors';
import { VQToast } from '../../../shell/ui/toast';
import { UniversalContentHandle } from '../../../shell/utils';
import { CommissionItem, moneyText, shown } from '../models/commission-models';
import { CommissionRepository } from '../repository/commission-repository';

/**
 * Colours here are numbers in the order alpha, red, green, blue, and have to pass through argb
 * before they can serve as CSS. The leading 0xff means opaque; the warning box uses 0x1a, which is
 * 26 of 255 or about a tenth, to get a pale tint of the same orange as its text.
 */
const CAPTION = 0xff8796b3;
const VALUE = 0xff0d1e40;
const TAG = 0xff008cff;
/** Everything of a duplicate merchant's card reads as struck off. */
const STRUCK = 0xffbcc1cc;
const ORANGE = 0xffff9600;

const WARNING =
  '重复商户提报成功后将不可撤回，请确认您提报的商户信息！成功提报后，该提成金额将在明日18点前从总金额中减去。';

/** The dialog's boxes: the merchant, and the warning. */
const BOX: CSSProperties = { padding: 12, borderRadius: 8, fontSize: 13 };
const row: CSSProperties = { display: 'flex', alignItems: 'center' };

/**
 * Two cells side by side share a line equally through flex 1. The zero minimum width together with
 * breaking inside words keeps a long amount within its own half, where it wraps instead of pushing
 * its neighbour out.
 */
function Cell({
  caption,
  value,
  captionColor,
  valueColor,
}: {
  caption: string;
  value: string;
  captionColor: number;
  valueColor: number;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ fontSize: 12, color: argb(captionColor) }}>{caption}</div>
      <div
        style={{
          marginTop: 4,
          fontSize: 18,
          fontWeight: 600,
          color: argb(valueColor),
          wordBreak: 'break-all',
        }}
      >
        {value}
      </div>
    </div>
  );
}

/** The merchant a report is about, as the dialog repeats it. */
function MerchantBox({ item }: { item: CommissionItem }) {
  return (
    <div
      data-testid="declare-merchant"
      style={{ ...BOX, background: argb(0xfff6f7fb), color: argb(CAPTION) }}
    >
      <div style={{ fontSize: 15, fontWeight: 600, color: argb(VALUE) }}>{shown(item.supplierName)}</div>
      <div style={{ marginTop: 6 }}>品牌名称：{shown(item.brandName)}</div>
      <div style={{ marginTop: 4 }}>商户ID：{shown(item.supplierId)}</div>
    </div>
  );
}

/**
 * Asks to confirm the duplicate report of the card's merchant, then sends it; the server's text is
 * the only answer. A row without a merchant ID sends nothing.
 */
export function submitDuplicate(item: CommissionItem): void {
  const declare = async () => {
    // The test is for undefined and not for falsiness, so an ID of 0 would still be sent. Stopping
    // here also means that confirming such a row closes the matter without a toast.
    if (item.supplierId === undefined) return;
    const text = await CommissionRepository.repeatSupplierDeclare(item.supplierId);
    // An undefined answer shows nothing, while an empty text would still be passed to the toast.
    if (text !== undefined) VQToast.show(text);
  };
  // The request hangs on the confirm callback alone; the cancel callback is empty. The merchant
  // box comes before the warning so that the user sees which merchant is meant first.
  void new VQDialog()
    .build()
    .title('请确认提报的重复商户')
    .view(<MerchantBox item={item} />)
    .view(
      <div
        data-testid="declare-warning"
        style={{ ...BOX, background: argb(0x1aff9600), lineHeight: '19px', color: argb(ORANGE) }}
      >
        {WARNING}
      </div>,
    )
    .doubleButton(
      '取消',
      () => undefined,
      '确认提报',
      () => void declare(),
    )
    .show();
}

/** The card of one merchant row of the commission report and its search. */
export function CommissionItemWidget({ item }: { item: CommissionItem }) {
  // Only the exact value 1 marks a duplicate, so a missing flag gives the normal card.
  const repeat = item.isRepeat === 1;
  // With isRepeat 1 the caption and value colours both become the same grey, which removes the
  // contrast between them; otherwise captions are lighter than values. The orange duplicate label
  // and the report button keep their own colours.
  const caption = repeat ? STRUCK : CAPTION;
  const value = repeat ? STRUCK : VALUE;
  // Takes the colour as an argument because it is spread into styles that add their own flex and
  // width rules.
  const text = (color: number): CSSProperties => ({ fontSize: 13, color: argb(color) });
  // Two parts depend on flags that must equal 1: showUe adds a fifth figure on a line of its own,
  // and canReport adds the button. They are independent of isRepeat, so a struck-off card can
  // still offer the report.
  return (
    <div
      data-testid="commission-card"
      style={{ background: argb(Colors.white), borderRadius: 8, padding: '16px 12px' }}
    >
      <div style={{ ...row, gap: 6 }}>
        <div
          className={UniversalContentHandle.ellipsis}
          style={{ flex: 1, fontSize: 16, fontWeight: 600, color: argb(value) }}
        >
          {shown(item.supplierName)}
        </div>
        <RoundingLabel text={item.labelText} textColor={repeat ? STRUCK : TAG} fontSize={11} />
        {repeat && <RoundingLabel text="重复商户" textColor={ORANGE} fontSize={11} />}
      </div>
      <div style={{ ...row, gap: 8, marginTop: 10 }}>
        <div className={UniversalContentHandle.ellipsis} style={{ flex: 1, minWidth: 0, ...text(caption) }}>
          品牌名称：{shown(item.brandName)}
        </div>
        {/* An id is read whole: a long one takes room from the brand name, never the other way. */}
        <div style={{ flex: 1, minWidth: 'max-content', ...text(caption) }}>
          商户ID：{shown(item.supplierId)}
        </div>
      </div>
      <div style={{ margin: '12px 0' }}>
        <ThinDivider />
      </div>
      <div style={row}>
        <Cell
          caption="运费收入（元）"
          value={moneyText(item.freight)}
          captionColor={caption}
          valueColor={value}
        />
        <Cell
          caption="提成金额（元）"
          value={moneyText(item.totalCommission)}
          captionColor={caption}
          valueColor={value}
        />
      </div>
      <div style={{ ...row, marginTop: 12 }}>
        <Cell
          caption="完成总单量（单）"
          value={shown(item.finishOrder)}
          captionColor={caption}
          valueColor={value}
        />
        <Cell caption="剩余提成天数" value={shown(item.endDay)} captionColor={caption} valueColor={value} />
      </div>
      {item.showUe === 1 && (
        <div style={{ ...row, marginTop: 12 }}>
          <Cell
            caption="商户UE（元）"
            value={shown(item.monthUeText)}
            captionColor={caption}
            valueColor={value}
          />
        </div>
      )}
      <div style={{ margin: '12px 0 0' }}>
        <ThinDivider />
      </div>
      {item.canReport === 1 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
          <OutlineButton text="重复商户提报" color={TAG} onClick={() => submitDuplicate(item)} />
        </div>
      )}
    </div>
  );
}

/** The lists' row builder: one function for every render, so the cards already shown are left alone. */
export const buildCommissionCard = (_: number, item: CommissionItem) => <CommissionItemWidget item={item} />;
