/*
 * Draws the contact form and writes what the user enters straight into the `draft` object it was
 * given. No React state is kept here, so the draft itself carries the values, and whoever handles
 * `onSave` must read that same object. The rows are separate from the frame with its title and
 * buttons, so another page can use them alone.
 */
import { TaskDetailItemTitle } from '../../kit/display/section-title';
import { ThinDivider } from '../../kit/display/thin-divider';
import { VQSingleSelection } from '../../kit/form-rows/vq-single-selection';
import { VQShortTextInput } from '../../kit/form-rows/vq-text-input-item';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import type { ContactInfo } from './contact-info';

const BAND_GREY = 0xfff6f7fb;
/**
 * These two are both the labels shown and the values the selection hands back, so the comparison
 * in `onChanged` depends on them.
 */
const YES = '是';
const NO = '否';

export interface ContactFormViewProps {
  /** The record the form writes into: a new one, or a copy of the row's. */
  draft: ContactInfo;
  /**
   * Changes the title only; whether saving adds or edits is the caller's decision.
   */
  isNew: boolean;
  onCancel: () => void;
  /**
   * Called on every tap, even with empty rows: nothing is checked in the form.
   */
  onSave: () => void;
}

/**
 * Spread first into both buttons, which then add their own font and colours; `flex: 1` gives them
 * equal shares of the row.
 */
const buttonStyle = {
  flex: 1,
  height: 44,
  borderRadius: 8,
  cursor: 'pointer',
} as const;

/** The five rows of a contact, each writing into `draft` as it changes; the CRM contact page has them too. */
export function ContactFormRows({ draft }: { draft: ContactInfo }) {
  // Three cases: absent selects neither item, 1 selects "是", and another number such as 0 or 2
  // selects "否". A stored 2 stays 2 until the user picks, as only `onChanged` writes 1 or 0. The
  // value is worked out at render, not when the draft changes.
  const kp = draft.isKp === undefined ? undefined : draft.isKp === 1 ? YES : NO;
  return (
    <>
      <VQShortTextInput title="姓名" text={draft.contactName} onChanged={(t) => (draft.contactName = t)} />
      <VQShortTextInput
        title="职位"
        text={draft.contactPosition}
        onChanged={(t) => (draft.contactPosition = t)}
      />
      <VQSingleSelection
        title="是否为KP"
        items={[YES, NO]}
        value={kp}
        onChanged={(item) => (draft.isKp = item === YES ? 1 : 0)}
      />
      <VQShortTextInput
        title="手机号码"
        text={draft.contactPhone}
        onChanged={(t) => (draft.contactPhone = t)}
      />
      <VQShortTextInput
        title="微信号码"
        text={draft.contactWechat}
        onChanged={(t) => (draft.contactWechat = t)}
      />
    </>
  );
}

/** The inline form that adds a contact at the top of the list or edits one in place of its card. */
export function ContactFormView({ draft, isNew, onCancel, onSave }: ContactFormViewProps) {
  return (
    <div data-testid="contact-form" style={{ minHeight: 412, paddingTop: 8, background: argb(BAND_GREY) }}>
      <div
        style={{
          margin: '0 16px',
          padding: '16px 16px',
          borderRadius: 12,
          background: argb(Colors.white),
        }}
      >
        <TaskDetailItemTitle title={isNew ? '新增联系人' : '编辑联系人信息'} />
        <div style={{ height: 12 }} />
        <ThinDivider />
        <ContactFormRows draft={draft} />
        <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
          <button
            type="button"
            onClick={onCancel}
            style={{
              ...buttonStyle,
              ...FontStyle.T4(Colors.darkText),
              background: argb(Colors.white),
              border: `0.5px solid ${argb(Colors.greyText)}`,
            }}
          >
            取消
          </button>
          <button
            type="button"
            onClick={onSave}
            style={{
              ...buttonStyle,
              ...FontStyle.T4(Colors.white),
              background: argb(Colors.actionBlue),
              border: 'none',
            }}
          >
            保存
          </button>
        </div>
      </div>
    </div>
  );
}
