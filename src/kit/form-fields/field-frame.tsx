import type { ReactNode } from 'react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import {
  EntryArrow,
  LABEL_COLOR,
  oneLine,
  PLACEHOLDER_COLOR,
  ROW_HEIGHT,
  ValueButton,
} from '../form-rows/row-frame';

const REQUIRED_COLOR = 0xffea413a;
const ERROR_COLOR = 0xffe64600;
const DIVIDER_COLOR = 0xfff2f3f6;
const ROW_WITH_ERROR = 100;

const divider = (color: number) => <div style={{ height: 0.5, flexShrink: 0, background: argb(color) }} />;

/** The white row of a form field: required mark, label, value, and under it the error text when shown. */
export function FieldFrame({
  title,
  required,
  errorText,
  showError,
  children,
}: {
  title: string;
  /** The red mark; never on a read-only row. */
  required: boolean;
  errorText: string | undefined;
  showError: boolean;
  children: ReactNode;
}) {
  const block = showError && errorText !== undefined;
  return (
    <div
      data-testid="form-field"
      style={{
        height: block ? ROW_WITH_ERROR : ROW_HEIGHT,
        width: '100%',
        background: argb(Colors.white),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: `0 0 ${ROW_HEIGHT - 0.5}px`, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        {required && (
          <>
            <span style={{ ...FontStyle.T4(REQUIRED_COLOR), flexShrink: 0 }}>*</span>
            <div style={{ width: 2, flexShrink: 0 }} />
          </>
        )}
        <span style={{ ...FontStyle.T4(LABEL_COLOR), flexShrink: 0, whiteSpace: 'nowrap' }}>{title}</span>
        <div style={{ width: 8, flexShrink: 0 }} />
        {children}
      </div>
      {divider(errorText !== undefined ? ERROR_COLOR : DIVIDER_COLOR)}
      {block && (
        <>
          <div style={{ height: 6, flexShrink: 0 }} />
          <span role="alert" style={{ ...FontStyle.T5(ERROR_COLOR), flex: 1, minHeight: 0 }}>
            {errorText}
          </span>
          <div style={{ height: 20, flexShrink: 0 }} />
          {divider(DIVIDER_COLOR)}
        </>
      )}
    </div>
  );
}

/** A value shown as text: dark, right-aligned, "暂无" when empty. */
export function ReadOnlyValue({ text }: { text: string | undefined }) {
  return (
    <span style={{ ...FontStyle.T4(Colors.darkText), ...oneLine, flex: 1, textAlign: 'right' }}>
      {text ? text : '暂无'}
    </span>
  );
}

/** The value of a row that opens a chooser: the text or "请选择", and the arrow; read-only as text. */
export function ChoiceValue({
  text,
  readOnly,
  onTap,
}: {
  text: string | undefined;
  readOnly: boolean;
  onTap: () => void;
}) {
  if (readOnly) return <ReadOnlyValue text={text} />;
  const set = text !== undefined && text !== '';
  return (
    <ValueButton onClick={onTap} disabled={false}>
      <span style={{ ...FontStyle.T4(set ? Colors.darkText : PLACEHOLDER_COLOR), ...oneLine }}>
        {set ? text : '请选择'}
      </span>
      <EntryArrow />
    </ValueButton>
  );
}
