import { VQNumberTextInputFormatter } from '../../shell/number-input-formatter';
import { FilteringTextInputFormatter } from './text-input-formatter';
import { TextFieldRow } from './text-field-row';

export interface VQNumberInputItemProps {
  title: string;
  text: string | undefined;
  /** Decimal places taken; 0 takes whole numbers only. */
  digit: number;
  onChanged: (text: string) => void;
  unit?: string;
  readOnly: boolean;
}

const WHOLE = FilteringTextInputFormatter.allow(/[0-9]/);
const DECIMAL = FilteringTextInputFormatter.allow(/[0-9.]/);

/** A form row for a number with a fixed count of decimals and an optional unit. */
export function VQNumberInputItem({ digit, ...rest }: VQNumberInputItemProps) {
  return (
    <TextFieldRow
      {...rest}
      placeholder="请输入"
      maxLines={1}
      formatters={[digit === 0 ? WHOLE : DECIMAL, new VQNumberTextInputFormatter(digit)]}
    />
  );
}
