import { Fragment, useState, type ReactNode } from 'react';
import { IconButton } from '../../kit/icon/icon-button';
import { TOUCH_AREA } from '../../kit/icon/touch-area';
import { NativeInfo } from '../../shell/bridge/native-info';
import { copyText } from '../../shell/clipboard';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { VQToast } from '../../shell/ui/toast';
import { UniversalContentHandle, Utils } from '../../shell/utils';
import type { ContactInfo } from '../../pickers/contact/contact-info';
import type { ContactList } from '../models/crm-customer-detail-model';
import { bareButton, LABEL_GREY, LIGHT_GREY, thinRule } from './crm-styles';

/** What both contact views show of a contact: the picker's record and the detail's record alike. */
type ContactFields = Pick<
  ContactInfo & ContactList,
  | 'contactName'
  | 'contactPosition'
  | 'contactPhone'
  | 'contactPhoneHide'
  | 'contactWechat'
  | 'contactWechatHide'
  | 'isKp'
>;

/**
 * A masked value that a tap reveals and masks again; a value without a masked twin shows in clear and
 * does not toggle. A new contact (a reload) starts masked again.
 */
function useReveal(owner: object, clear: string | undefined, masked: string | undefined) {
  const [revealed, setRevealed] = useState<{ owner: object; on: boolean }>({ owner, on: false });
  const on = revealed.owner === owner && revealed.on;
  const hasMask = !!masked && clear !== undefined;
  return {
    text: (on || !masked ? clear : masked) ?? '',
    toggle: () => {
      if (hasMask) setRevealed({ owner, on: !on });
    },
  };
}

/** A small grey tag; one that may `shrink` is cut with "…" where the line is short. */
function Chip({ text, shrink = false }: { text: string; shrink?: boolean }) {
  return (
    <span
      className={shrink ? UniversalContentHandle.ellipsis : undefined}
      style={{
        flexShrink: shrink ? 1 : 0,
        padding: '2px 6px',
        borderRadius: 4,
        background: argb(LIGHT_GREY),
        color: argb(LABEL_GREY),
        fontSize: 11,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

function ContactButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <IconButton label={label} onClick={onClick}>
      <img src={Utils.getImagePath(icon)} width={20} height={20} alt="" />
    </IconButton>
  );
}

const PHONE_MARK = { name: 'contract_phone_icon', width: 8, height: 12 };
const WECHAT_MARK = { name: 'contract_wechat_icon', width: 14, height: 12 };

/** One half of the contact line: the icon, the value a tap reveals, and the button after it. */
function Half({
  icon,
  value,
  button,
}: {
  icon: { name: string; width: number; height: number };
  value: { text: string; toggle: () => void };
  button: ReactNode;
}) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
      <img
        src={Utils.getImagePath(icon.name)}
        width={icon.width}
        height={icon.height}
        alt=""
        style={{ flexShrink: 0 }}
      />
      <span
        role="button"
        tabIndex={0}
        onClick={value.toggle}
        onKeyDown={(e) => e.key === 'Enter' && value.toggle()}
        className={UniversalContentHandle.ellipsis}
        style={{ ...FontStyle.T5(Colors.darkText), cursor: 'pointer' }}
      >
        {value.text}
      </span>
      {button}
    </div>
  );
}

/** Copies a WeChat id; an empty one or the "--" of none has nothing to copy, and says nothing. */
async function copyWechat(wechat: string | undefined): Promise<void> {
  const id = wechat?.trim() ?? '';
  if (id === '' || id === '--') return;
  if (await copyText(id)) VQToast.show('复制成功');
}

/** A contact: name with position and KP chips, then the phone and WeChat halves. */
function ContactEntry({
  contact,
  hideEmptyWechat,
  footer,
}: {
  contact: ContactFields;
  /** The details leave the WeChat half out for a contact without one. */
  hideEmptyWechat: boolean;
  footer?: ReactNode;
}) {
  const phone = useReveal(contact, contact.contactPhone, contact.contactPhoneHide);
  const wechat = useReveal(contact, contact.contactWechat, contact.contactWechatHide);
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {/* The name keeps its room (up to 60%) before a long position, which is cut instead. */}
        <span
          className={UniversalContentHandle.ellipsis}
          style={{ ...FontStyle.T4(Colors.darkText), fontWeight: 500, flexShrink: 0, maxWidth: '60%' }}
        >
          {contact.contactName ?? ''}
        </span>
        <Chip text={contact.contactPosition ?? ''} shrink />
        <Chip text={contact.isKp === 1 ? 'KP' : '非KP'} />
      </div>
      <div style={{ display: 'flex', gap: 16, marginTop: 12, alignItems: 'center' }}>
        <Half
          icon={PHONE_MARK}
          value={phone}
          button={
            <ContactButton
              label="拨打电话"
              icon="contract_call_icon"
              onClick={() => NativeInfo.instance.callMiddlePhone(contact.contactPhone ?? '')}
            />
          }
        />
        {!(hideEmptyWechat && !contact.contactWechat) && (
          <Half
            icon={WECHAT_MARK}
            value={wechat}
            button={
              <ContactButton
                label="复制"
                icon="contract_copy_icon"
                onClick={() => void copyWechat(contact.contactWechat)}
              />
            }
          />
        )}
      </div>
      {footer}
    </div>
  );
}

const footerButton = { ...bareButton, ...FontStyle.T5(Colors.actionBlue), padding: '4px 0' };

/** A contact card of the contacts page; "编辑" and "选择" show only with their callbacks. */
export function CrmContactItem({
  contact,
  onSelect,
  onEdit,
}: {
  contact: ContactInfo;
  onSelect?: () => void;
  onEdit?: () => void;
}) {
  return (
    <div
      data-testid="contact-card"
      style={{ background: argb(Colors.white), borderRadius: 12, padding: '16px 16px 8px' }}
    >
      <ContactEntry
        contact={contact}
        hideEmptyWechat={false}
        footer={
          <>
            <div style={{ ...thinRule, margin: '12px 0 4px' }} />
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 24 }}>
              {onEdit && (
                <button type="button" onClick={onEdit} className={TOUCH_AREA} style={footerButton}>
                  <span>编辑</span>
                </button>
              )}
              {onSelect && (
                <button type="button" onClick={onSelect} className={TOUCH_AREA} style={footerButton}>
                  <span>选择</span>
                </button>
              )}
            </div>
          </>
        }
      />
    </div>
  );
}

/** The contacts of a detail page, each followed by a gap and a rule. */
export function CrmContactWidget({ contacts }: { contacts: readonly ContactList[] }) {
  return (
    <div>
      {contacts.map((c, i) => (
        <Fragment key={i}>
          <div data-testid="contact-entry">
            <ContactEntry contact={c} hideEmptyWechat />
          </div>
          <div style={{ height: 12 }} />
          <div style={{ ...thinRule, marginBottom: 12 }} />
        </Fragment>
      ))}
    </div>
  );
}
