/*
 * Draws a one-line input whose text and change handling come from the owner's `edits`, so it keeps
 * no state itself. While the text is empty, a separate span lies over the input at the `align`
 * side in the hint's own colour; it lets clicks through and is hidden from assistive technology,
 * which reads `label` instead.
 */
import type { InputHTMLAttributes } from 'react';
import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import type { useCommittedEdits } from '../form-rows/use-committed-edits';

export interface HintedInputProps extends Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'readOnly' | 'inputMode' | 'enterKeyHint' | 'onKeyDown'
> {
  /**
   * Its ref, value, change and composition handlers all go to the one input below and belong
   * together.
   */
  edits: ReturnType<typeof useCommittedEdits>;
  label: string;
  /** Shown in `hintColor` while the field is empty. */
  hint: string;
  hintColor: number;
  align?: 'left' | 'right';
  /** The input element, for an owner that moves the focus. */
  inputRef?: (el: HTMLInputElement | null) => void;
}

/** A borderless one-line input in dark `FontStyle.T4`, its hint drawn in a colour of its own. */
export function HintedInput({
  edits,
  label,
  hint,
  hintColor,
  align = 'left',
  inputRef,
  ...input
}: HintedInputProps) {
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      {edits.value === '' && (
        <span
          aria-hidden="true"
          style={{
            ...FontStyle.T4(hintColor),
            position: 'absolute',
            [align]: 0,
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
          }}
        >
          {hint}
        </span>
      )}
      <input
        {...input}
        ref={(el) => {
          // The callback is new on each render, so React calls the old one with null and the new
          // one with the element; `inputRef` must bear repeated calls.
          edits.ref(el);
          inputRef?.(el);
        }}
        type="text"
        aria-label={label}
        value={edits.value}
        onChange={edits.onChange}
        onCompositionStart={edits.onCompositionStart}
        onCompositionEnd={edits.onCompositionEnd}
        style={{
          ...FontStyle.T4(Colors.darkText),
          flex: 1,
          minWidth: 0,
          textAlign: align,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
}
