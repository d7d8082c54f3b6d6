/*
 * Draws one contact as a card and reports taps through callbacks that carry no arguments, so the
 * parent has to bind each to its contact. The card changes nothing in the contact; selection and
 * read-only mode come in as props. The only state lies in each masked value, which remembers for
 * itself whether it is revealed, so phone and WeChat are switched independently.
 */
import { useState, type ReactNode } from 'react';
import { OutlineButton } from '../../kit/display/outline-button';
import { ThinDivider } from '../../kit/display/thin-divider';
import { FLAT_BUTTON, IconButton } from '../../kit/icon/icon-button';
import { TintedIcon } from '../../kit/icon/tinted-icon';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { UniversalContentHandle, Utils } from '../../shell/utils';
import type { ContactInfo } from './contact-info';

const LABEL_GREY = 0xff5c6880;
const LABEL_BACKGROUND = 0xfff6f7fb;

export interface ContactItemProps {
  contact: ContactInfo;
  /**
   * Shows in three places: the blue border, `aria-current` and the wording of the choose button.
   */
  selected: boolean;
  /**
   * Removes the delete, edit and choose row; calling and copying stay available.
   */
  readOnly: boolean;
  onCall: () => void;
  /**
   * Belongs to the WeChat half. The card does not touch the clipboard, and it hands over no value,
   * masked or full.
   */
  onCopy: () => void;
  onDelete: () => void;
  onEdit: () => void;
  onChoose: () => void;
}

/**
 * Neither wraps nor shrinks, so in a narrow card a long name gives way before the labels do.
 */
function Label({ text }: { text: string }) {
  return (
    <span
      style={{
        ...FontStyle.T5(LABEL_GREY),
        padding: '1px 6px',
        borderRadius: 4,
        background: argb(LABEL_BACKGROUND),
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {text}
    </span>
  );
}

/**
 * A value the server masked: the masked form until a tap shows the full one (and the next tap masks
 * it again). Without both forms there is nothing to switch.
 */
function MaskedValue({ full, masked }: { full?: string; masked?: string }) {
  // Lives as long as the mounted component: a plain re-render keeps a revealed value open, and
  // only a remount, for instance under a new `key`, masks it again.
  const [revealed, setRevealed] = useState(false);
  const switchable = full !== undefined && masked !== undefined;
  // With '13812345678' and '138****5678' the masked form shows first and the full one after a tap.
  // If the server sent no masked form, the full value is shown at once; with neither, the text is
  // empty. Only null or undefined falls through `??`, so an empty masked string shows as empty.
  const text = revealed && switchable ? full : (masked ?? full ?? '');
  return (
    <button
      type="button"
      onClick={() => switchable && setRevealed(!revealed)}
      className={UniversalContentHandle.ellipsis}
      style={{
        ...FLAT_BUTTON,
        ...FontStyle.T4(Colors.greyText),
        display: 'block',
        flexShrink: 1,
        textAlign: 'left',
      }}
    >
      {text}
    </button>
  );
}

/**
 * `name` is an image name that `Utils.getImagePath` resolves; the sizes are given per icon because
 * the marks are not square.
 */
const icon = (name: string, width: number, height: number, color: number) => (
  <TintedIcon src={Utils.getImagePath(name)} width={width} height={height} color={argb(color)} />
);

/** Half of the card's value line: its mark, the value masked until tapped, and what to do with it. */
function ValueHalf(props: {
  mark: ReactNode;
  /**
   * May be absent along with `masked`; the half is drawn all the same, with its action button
   * still tappable.
   */
  full?: string;
  masked?: string;
  /**
   * Passed to the icon button as its label, as the picture has no text of its own.
   */
  action: string;
  actionIcon: string;
  onAction: () => void;
}) {
  // `minWidth: 0` lets the half become narrower than its content; without it a long value would
  // push the other half aside instead of being cut with an ellipsis.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
      {props.mark}
      <MaskedValue full={props.full} masked={props.masked} />
      <IconButton label={props.action} onClick={props.onAction}>
        {icon(props.actionIcon, 20, 20, Colors.actionBlue)}
      </IconButton>
    </div>
  );
}

/** One contact: name and labels, the masked phone and WeChat with their call and copy, the actions. */
export function ContactItem(props: ContactItemProps) {
  const { contact: c, selected, readOnly } = props;
  // An unselected card keeps a transparent 1 px border, so selecting it moves nothing, and
  // `selected || undefined` leaves `aria-current` out instead of writing "false". An absent
  // position gets no label, whereas an absent `isKp` reads "非KP", just like 0.
  return (
    <div
      data-testid="contact-card"
      aria-current={selected || undefined}
      style={{
        margin: '8px 16px 0',
        padding: '12px 12px 0',
        borderRadius: 8,
        background: argb(Colors.white),
        border: `1px solid ${selected ? argb(Colors.actionBlue) : 'transparent'}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <span className={UniversalContentHandle.ellipsis} style={FontStyle.T3(Colors.darkText)}>
          {c.contactName ?? ''}
        </span>
        {c.contactPosition !== undefined && <Label text={c.contactPosition} />}
        <Label text={c.isKp === 1 ? 'KP' : '非KP'} />
      </div>
      <div style={{ height: 20, margin: '8px 0 12px', display: 'flex', alignItems: 'center', gap: 8 }}>
        <ValueHalf
          mark={icon('contract_phone_icon', 8, 12, Colors.greyText)}
          full={c.contactPhone}
          masked={c.contactPhoneHide}
          action="拨打电话"
          actionIcon="contract_call_icon"
          onAction={props.onCall}
        />
        <ValueHalf
          mark={icon('contract_wechat_icon', 14, 12, Colors.greyText)}
          full={c.contactWechat}
          masked={c.contactWechatHide}
          action="复制微信号"
          actionIcon="contract_copy_icon"
          onAction={props.onCopy}
        />
      </div>
      {!readOnly && (
        <>
          <ThinDivider />
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '10px 0' }}>
            <OutlineButton text="删除" color={Colors.darkText} onClick={props.onDelete} />
            <OutlineButton
              text="编辑"
              color={Colors.darkText}
              borderColor={Colors.greyText}
              onClick={props.onEdit}
            />
            <OutlineButton
              text={selected ? '取消选择' : '选择'}
              color={Colors.actionBlue}
              onClick={props.onChoose}
            />
          </div>
        </>
      )}
    </div>
  );
}
