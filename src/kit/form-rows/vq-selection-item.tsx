import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { EntryArrow, oneLine, PLACEHOLDER_COLOR, RowStrip, ValueButton } from './row-frame';

export interface VQSelectionItemProps {
  title: string;
  /** Shown by its text form; absent or an empty text form shows the placeholder. */
  value?: unknown;
  placeholder: string;
  suffixText?: string;
  onTap: () => void;
  /** No arrow, and taps do nothing. */
  readOnly: boolean;
}

/** The text form of a row value; absent for no value. */
export function valueText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** A form row that shows a value and asks its owner to let the user pick one. */
export function VQSelectionItem({
  title,
  value,
  placeholder,
  suffixText,
  onTap,
  readOnly,
}: VQSelectionItemProps) {
  const text = valueText(value);
  const set = text !== undefined && text !== '';
  const style = { ...FontStyle.T4(set ? Colors.darkText : PLACEHOLDER_COLOR), ...oneLine };
  return (
    <RowStrip title={title}>
      <ValueButton onClick={onTap} disabled={readOnly}>
        <span style={style}>{set ? text : placeholder}</span>
        {/* The count after a cut list ("等3个") is never cut itself. */}
        {suffixText !== undefined && <span style={{ ...style, flexShrink: 0 }}>{suffixText}</span>}
        {!readOnly && <EntryArrow />}
      </ValueButton>
    </RowStrip>
  );
}
