/*
 * Shows a long text question as a row and has the text written on a full-page input. A tap on the
 * row calls open, which pushes the page with the current answer and its length limit; the page's
 * result comes back through the callback and is stored and reported by take.
 */
import type { ReactElement } from 'react';
import { routerDelegate } from '../../shell/navigation/router';
import { VisitComponentInputModel } from '../models/visit-template-model';
import { AnswerComponent, SelectionRowView, type RowOf, type WriteCheckView } from './template-component';

const MAX_LENGTH_BY_TYPE: Record<number, number> = { 4: 50, 5: 100, 6: 200 };

/**
 * `readOnly` is false even for a read-only component, because the row must stay tappable for the
 * text to be read in full. The page receives the real flag.
 */
const row: RowOf<VQLongTextInputComponent> = (c) => ({
  value: c.answer,
  placeholder: '请输入',
  readOnly: false,
  onTap: () => c.open(),
});

/** A longer text, written on the full-page input. */
export class VQLongTextInputComponent extends AnswerComponent<string> implements WriteCheckView {
  canPassCheck(): boolean {
    // Undefined and an empty text both count as missing; a text of spaces counts as filled.
    return this.check(!!this.answer, '请填写');
  }

  get maxLength(): number {
    const d = this.model.componentDetail;
    const type = d instanceof VisitComponentInputModel ? d.numberType : undefined;
    // A type that is not in the table looks up undefined, which `||` turns into 50: type 5 gives
    // 100, type 9 gives 50.
    return (type !== undefined && MAX_LENGTH_BY_TYPE[type]) || 50;
  }

  /** Opens the input page, read-only too; a text it pops becomes the answer. */
  open(): void {
    routerDelegate.push('vqInputPage', {
      argument: {
        title: this.readOnly ? this.title : `填写${this.title}`,
        hintText: `请填写${this.title}`,
        text: this.answer ?? '',
        maxLength: this.maxLength,
        submitTitle: '提交',
        readOnly: this.readOnly,
      },
      resultCallBack: (result) => {
        // Leaving the page without a result gives no string and keeps the old answer. An empty
        // text is a string and is taken.
        if (typeof result === 'string') this.take(result, result);
      },
    });
  }

  render(): ReactElement {
    return <SelectionRowView key={this.key} component={this} row={row} />;
  }
}
