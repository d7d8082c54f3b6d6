import { useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { collapsedValue } from '../../shell/number-input-formatter';
import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { useOwnerRebuild } from '../display/use-owner-rebuild';
import { emWidth, RowStrip } from './row-frame';
import type { TextInputFormatter } from './text-input-formatter';
import { useCommittedEdits } from './use-committed-edits';
import './form-rows.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

const LINE_HEIGHT = 21;

export interface TextFieldRowProps {
  title: string;
  text: string | undefined;
  onChanged: (text: string) => void;
  readOnly: boolean;
  placeholder: string;
  formatters: readonly TextInputFormatter[];
  /** The longest text taken, in UTF-16 code units; a longer edit is taken back whole. */
  maxLength?: number;
  /** 1: one line; more: grows up to that many lines; absent: grows with its text. */
  maxLines?: number;
  keyboardType?: KeyboardType;
  enabled?: boolean;
  /** Shown after the field, after a gap of 4. */
  unit?: string;
}

/** A form row with its text field (`FormattedTextField`) and an optional unit. */
export function TextFieldRow({ title, unit, ...field }: TextFieldRowProps) {
  return (
    <RowStrip title={title}>
      <FormattedTextField {...field} label={title} keepsRoom />
      {unit !== undefined && (
        <>
          <div style={{ width: 4, flexShrink: 0 }} />
          <span style={{ ...FontStyle.T4(Colors.darkText), flexShrink: 0, whiteSpace: 'nowrap' }}>
            {unit}
          </span>
        </>
      )}
    </RowStrip>
  );
}

export interface FormattedTextFieldProps extends Omit<TextFieldRowProps, 'title' | 'unit'> {
  /** The field's accessible name. */
  label: string;
  textAlign?: 'left' | 'right';
  /** The field asks for the width of its text or placeholder, so that a row keeps room for them. */
  keepsRoom?: boolean;
}

/**
 * A text field that keeps its own text, reports each change once through `onChanged` and follows a
 * new text from its owner; limits and filters run on complete edits only. Form rows hold one; a
 * view with fields of its own (several on one line) uses it bare.
 */
export function FormattedTextField(props: FormattedTextFieldProps) {
  const {
    label,
    text,
    onChanged,
    readOnly,
    placeholder,
    formatters,
    maxLength,
    maxLines,
    keyboardType,
    textAlign = 'right',
    keepsRoom = false,
  } = props;
  const enabled = props.enabled ?? true;
  const [shown, setShown] = useState(text ?? '');
  const current = useRef(text);
  const lastReported = useRef(text ?? '');

  // The field now holds `t`: a text over the limit goes back to the row's current text (unless it is
  // that text, which an owner may have set), anything else becomes current. A current text not yet
  // reported is reported once, the owner's too-long one as well, so a later edit back is reported.
  const settle = (t: string): string => {
    if (maxLength !== undefined && t.length > maxLength) {
      const back = current.current ?? '';
      if (back !== t) return settle(back);
    } else current.current = t;
    if (t !== lastReported.current) {
      lastReported.current = t;
      onChanged(t);
    }
    return t;
  };

  const field = useCommittedEdits(shown, (edit, before) => {
    let value = edit;
    for (const f of formatters) value = f.formatEditUpdate(before, value);
    const taken = settle(value.text);
    setShown(taken);
    return taken === value.text ? value : collapsedValue(taken, before.selectionEnd);
  });

  useOwnerRebuild(props, () => {
    current.current = text;
    if (text !== undefined && text !== shown) setShown(settle(text));
  });

  const multiline = maxLines !== 1;

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The keyboard's action is "done": Enter ends the edit, it never adds a line.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      e.currentTarget.blur();
    }
  };

  const common = {
    ...field,
    className: 'vq-row-field',
    placeholder,
    readOnly,
    disabled: !enabled,
    enterKeyHint: 'done' as const,
    inputMode: INPUT_MODE[keyboardType ?? 'text'],
    'aria-label': label,
    onKeyDown,
  };
  const frame: CSSProperties = {
    ...FontStyle.T4(Colors.darkText),
    flex: 1,
    minWidth: 0,
    width: keepsRoom ? `${emWidth(shown || placeholder) + 0.5}em` : undefined,
    lineHeight: `${LINE_HEIGHT}px`,
  };

  // The box grows with its text without reading the layout: the copy of its text (or of the
  // placeholder, which it grows for too) after it takes the same cell, and the cell is as high as
  // the copy, at most `maxLines` lines; a longer text scrolls.
  return multiline ? (
    <div
      className="vq-grow-box"
      data-text={shown || placeholder}
      style={{
        ...frame,
        ['--vq-box-limit' as string]: maxLines === undefined ? undefined : `${maxLines * LINE_HEIGHT}px`,
      }}
    >
      <textarea {...common} rows={1} style={{ textAlign }} />
    </div>
  ) : (
    <input {...common} type="text" style={{ ...frame, textAlign }} />
  );
}
