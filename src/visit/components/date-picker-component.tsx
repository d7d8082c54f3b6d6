import { format, isValid, parse } from 'date-fns';
import type { ReactElement } from 'react';
import { DatePicker } from '../../pickers/date-picker/date-picker';
import { AnswerComponent, SelectionRowView, type RowOf, type WriteCheckView } from './template-component';

const PATTERN = 'yyyy.MM.dd';

/** The local day a "yyyy.MM.dd" text names; absent for any other text. */
function dayOf(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const day = parse(text, PATTERN, new Date());
  return isValid(day) && format(day, PATTERN) === text ? day : undefined;
}

const row: RowOf<VQDatePickerComponent> = (c) => ({
  value: c.answer,
  placeholder: '请选择',
  readOnly: c.readOnly,
  onTap: () => c.open(),
});

/** A date from the wheel picker, as "yyyy.MM.dd". */
export class VQDatePickerComponent extends AnswerComponent<string> implements WriteCheckView {
  canPassCheck(): boolean {
    return this.check(this.answer !== undefined, '请选择');
  }

  /** Opens the wheels on the answer's day, or on today when there is none or it is not a date. */
  open(): void {
    if (this.readOnly) return;
    void DatePicker.showDatePicker({
      currentTime: dayOf(this.answer) ?? new Date(),
      minTime: new Date(2000, 0, 1),
      maxTime: new Date(2100, 0, 1),
      title: `选择${this.title}`,
      onChanged: () => undefined,
      onConfirm: (day) => {
        const text = format(day, PATTERN);
        this.take(text, text);
      },
    });
  }

  render(): ReactElement {
    return <SelectionRowView key={this.key} component={this} row={row} />;
  }
}
