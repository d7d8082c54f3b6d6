import { useState } from 'react';
import { PLACEHOLDER_COLOR } from '../form-rows/row-frame';
import { useCommittedEdits } from '../form-rows/use-committed-edits';
import { FieldFrame, ReadOnlyValue } from './field-frame';
import { HintedInput } from './hinted-input';
import { LengthLimitingTextInputFormatter } from './length-limiting-formatter';
import { useFormField, type AutovalidateMode, type Validator } from './vq-form';

export const DEFAULT_MAX_LENGTH = 15;

export interface VQTextFormFieldProps {
  initialValue?: string;
  isRequired: boolean;
  onSaved: (value: string) => void;
  readOnly: boolean;
  title: string;
  validator?: Validator<string>;
  autovalidateMode?: AutovalidateMode;
  /** Longest text in user-perceived characters; 15 when absent. */
  maxLength?: number;
}

/** A form row with an inline text. Give it a `key`: a new key builds it afresh from `initialValue`. */
export function VQTextFormField({
  initialValue,
  isRequired,
  onSaved,
  readOnly,
  title,
  validator,
  autovalidateMode,
  maxLength,
}: VQTextFormFieldProps) {
  const field = useFormField({ initialValue: initialValue ?? '', validator, onSaved, autovalidateMode });
  const text = field.value;
  // The limit is the one of the first build, as the field's controller is.
  const [limiter] = useState(() => new LengthLimitingTextInputFormatter(maxLength ?? DEFAULT_MAX_LENGTH));
  const edits = useCommittedEdits(text, (edit, before) => {
    const value = limiter.formatEditUpdate(before, edit);
    if (value.text !== text) field.didChange(value.text);
    return value;
  });

  return (
    <FieldFrame
      title={title}
      required={isRequired && !readOnly}
      errorText={field.errorText}
      showError={!readOnly}
    >
      {readOnly ? (
        <ReadOnlyValue text={text} />
      ) : (
        <HintedInput
          edits={edits}
          label={title}
          hint="请填写"
          hintColor={PLACEHOLDER_COLOR}
          align="right"
          enterKeyHint="done"
        />
      )}
    </FieldFrame>
  );
}
