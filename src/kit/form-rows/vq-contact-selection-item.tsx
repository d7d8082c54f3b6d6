/*
 * Draws a form row for picking a contact: two tags and the name once there is one, a grey prompt
 * before that. It holds no state; a tap anywhere on the value area calls the owner, which passes
 * the new contact back in as a prop.
 */
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { EntryArrow, LABEL_COLOR, oneLine, PLACEHOLDER_COLOR, RowStrip, ValueButton } from './row-frame';

/** What the row reads of a contact. */
export interface ContactSummary {
  contactName?: string | null;
  contactPosition?: string | null;
  /**
   * Exactly 1 gives the 'KP' tag; 0, null and absent all give '非KP'.
   */
  isKp?: number | null;
}

export interface VQContactSelectionItemProps {
  title: string;
  contactInfo?: ContactSummary | null;
  onTap: () => void;
}

/**
 * Never shrinks or wraps, so in a narrow row the name beside it is cut with an ellipsis instead.
 */
function Tag({ text }: { text: string }) {
  return (
    <span
      style={{
        ...FontStyle.T5(LABEL_COLOR),
        flexShrink: 0,
        padding: '2px 6px',
        borderRadius: 4,
        background: argb(0xfff6f7fb),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** A form row showing the chosen contact with its position and KP tag; a tap asks for a contact. */
export function VQContactSelectionItem({ title, contactInfo, onTap }: VQContactSelectionItemProps) {
  // Null and undefined both mean no contact; a contact without a name still counts as chosen and
  // shows an empty name, not the prompt.
  const chosen = contactInfo !== undefined && contactInfo !== null;
  return (
    <RowStrip title={title}>
      <ValueButton onClick={onTap} disabled={false}>
        {chosen && (
          <>
            <Tag text={contactInfo.contactPosition ?? ''} />
            <div style={{ width: 8, flexShrink: 0 }} />
            <Tag text={contactInfo.isKp === 1 ? 'KP' : '非KP'} />
            <div style={{ width: 8, flexShrink: 0 }} />
          </>
        )}
        <span style={{ ...FontStyle.T4(chosen ? Colors.darkText : PLACEHOLDER_COLOR), ...oneLine }}>
          {chosen ? (contactInfo.contactName ?? '') : '请选择'}
        </span>
        <EntryArrow />
      </ValueButton>
    </RowStrip>
  );
}
