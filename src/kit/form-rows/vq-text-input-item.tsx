import type { TextInputFormatter } from './text-input-formatter';
import { TextFieldRow, type KeyboardType } from './text-field-row';

export interface VQTextInputItemProps {
  title: string;
  text: string | undefined;
  onChanged: (text: string) => void;
  /** Cannot be edited; copy and select-all stay possible. */
  readOnly: boolean;
  placeholder?: string;
  /** Absent: the single-line keyboard for one line, the multi-line one otherwise. */
  keyboardType?: KeyboardType;
  /** Applied to every edit before the length check. */
  filteringTextInputFormatter?: readonly TextInputFormatter[];
  /** In UTF-16 code units. */
  maxLength?: number;
  /** Absent: the field grows with its text. */
  maxLines?: number;
  /** False: the field takes neither focus nor input. */
  enabled?: boolean;
  /** Shown after the field ("单/日"). */
  unit?: string;
}

/** A form row with an inline text field; an edit that makes the text too long is taken back whole. */
export function VQTextInputItem({
  placeholder = '请输入',
  filteringTextInputFormatter,
  maxLength = 15,
  enabled = true,
  keyboardType,
  maxLines,
  ...rest
}: VQTextInputItemProps) {
  return (
    <TextFieldRow
      {...rest}
      placeholder={placeholder}
      formatters={filteringTextInputFormatter ?? []}
      maxLength={maxLength}
      maxLines={maxLines}
      enabled={enabled}
      keyboardType={keyboardType ?? (maxLines === 1 ? 'text' : 'multiline')}
    />
  );
}

export interface VQShortTextInputProps {
  title: string;
  text: string | undefined;
  onChanged: (text: string) => void;
  readOnly?: boolean;
  placeholder?: string;
  keyboardType?: KeyboardType;
  filteringTextInputFormatter?: readonly TextInputFormatter[];
}

export const SHORT_TEXT_MAX_LENGTH = 50;

/** A text row of at most 50 characters. */
export function VQShortTextInput({ readOnly = false, ...rest }: VQShortTextInputProps) {
  return <VQTextInputItem {...rest} readOnly={readOnly} maxLength={SHORT_TEXT_MAX_LENGTH} />;
}
