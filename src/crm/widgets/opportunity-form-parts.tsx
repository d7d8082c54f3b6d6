import type { ReactNode } from 'react';
import { VQRoundedCard } from '../../kit/display/cards';
import { IconButton } from '../../kit/icon/icon-button';
import { VQSingleSelection } from '../../kit/form-rows/vq-single-selection';
import { VQShortTextInput } from '../../kit/form-rows/vq-text-input-item';
import type { ContactInfo } from '../../pickers/contact/contact-info';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';

/** Whether a row carries the red required mark: drawn, only its space kept, or nothing at all. */
export type Mark = 'shown' | 'space' | 'none';

/** A form row after the slot of its required mark, so that the rows of a card line up. */
export function MarkedRow({ mark, children }: { mark: Mark; children: ReactNode }) {
  if (mark === 'none') return <>{children}</>;
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', width: '100%' }}>
      <span
        aria-hidden
        style={{
          width: 10,
          flexShrink: 0,
          alignSelf: 'center',
          color: argb(0xfff5222d),
          visibility: mark === 'shown' ? 'visible' : 'hidden',
        }}
      >
        *
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** The cards of an opportunity form, 8 apart. */
export function FormCard({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <div style={{ margin: '8px 12px 0' }}>
      <VQRoundedCard title={title} subTitle={note}>
        <div style={{ width: '100%' }}>{children}</div>
      </VQRoundedCard>
    </div>
  );
}

/** The header of one contract or contact block, with its delete icon when it may be deleted. */
export function BlockHeader({ text, onDelete }: { text: string; onDelete?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 36 }}>
      <span style={FontStyle.T4(Colors.darkText)}>{text}</span>
      {onDelete && (
        <IconButton label="删除" onClick={onDelete}>
          <img src={Utils.getImagePath('close_icon')} width={16} height={16} alt="" />
        </IconButton>
      )}
    </div>
  );
}

/** The outlined full-width button under a card's blocks. */
export function AddButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...FontStyle.T4(Colors.actionBlue),
        width: '100%',
        height: 40,
        margin: '12px 0 4px',
        borderRadius: 8,
        border: `0.5px solid ${argb(Colors.actionBlue)}`,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

const YES = '是';
const NO = '否';

export interface ContactBlockProps {
  contact: ContactInfo;
  index: number;
  mark: Mark;
  /** Every row read-only, no delete icon. */
  readOnly?: boolean;
  onDelete?: () => void;
  onKp?: (isKp: boolean) => void;
  /** True vetoes the pick. */
  kpIntercept?: (item: string) => boolean;
}

/** One contact of an opportunity form: the rows write into the contact as the user types. */
export function ContactBlock({
  contact,
  index,
  mark,
  readOnly = false,
  onDelete,
  onKp,
  kpIntercept,
}: ContactBlockProps) {
  const text = (
    title: string,
    value: string | undefined,
    write: (t: string) => void,
    placeholder = '请输入',
  ) => (
    <MarkedRow mark={mark}>
      <VQShortTextInput
        title={title}
        text={value}
        placeholder={placeholder}
        readOnly={readOnly}
        onChanged={write}
      />
    </MarkedRow>
  );
  return (
    <div data-testid="contact-block">
      <BlockHeader text={`联系人-${index + 1}`} onDelete={readOnly ? undefined : onDelete} />
      {text('姓名', contact.contactName, (t) => (contact.contactName = t), '请填写')}
      {text('职位', contact.contactPosition, (t) => (contact.contactPosition = t))}
      <MarkedRow mark={mark}>
        <VQSingleSelection
          title="是否为KP"
          items={[YES, NO]}
          value={contact.isKp === 1 ? YES : NO}
          readOnly={readOnly}
          intercept={kpIntercept}
          onChanged={(item) => onKp?.(item === YES)}
        />
      </MarkedRow>
      {text('手机号码', contact.contactPhone, (t) => (contact.contactPhone = t))}
      {text('微信号码', contact.contactWechat, (t) => (contact.contactWechat = t))}
    </div>
  );
}

const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A React key that follows a record through insertions and deletions around it. */
export function recordKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) keys.set(record, (key = nextKey++));
  return key;
}
