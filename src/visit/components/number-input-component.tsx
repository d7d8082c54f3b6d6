/*
 * Draws a number question as an input row and keeps the typed number as text. Each edit goes from
 * the row through change to take, and the model's detail decides the decimals and the unit.
 */
import type { ReactElement } from 'react';
import { VQNumberInputItem } from '../../kit/form-rows/vq-number-input-item';
import { VisitComponentInputModel } from '../models/visit-template-model';
import { AnswerComponent, type WriteCheckView } from './template-component';

/** A whole number (number type 1) or one with two decimals, with the detail's unit after it. */
export class VQNumberInputComponent extends AnswerComponent<string> implements WriteCheckView {
  /**
   * The answer is a string, so "0" is truthy and passes; only undefined and an empty text fail.
   */
  canPassCheck(): boolean {
    return this.check(!!this.answer, '请填写');
  }

  change(text: string): void {
    this.take(text, text);
  }

  /**
   * The detail can be of another kind or missing, so its type is tested before the number type and
   * the suffix are read.
   */
  get detail(): VisitComponentInputModel | undefined {
    const d = this.model.componentDetail;
    return d instanceof VisitComponentInputModel ? d : undefined;
  }

  render(): ReactElement {
    return <NumberInputView key={this.key} component={this} />;
  }
}

/**
 * Only number type 1 gives 0 decimals. Any other type, and a missing detail, gives 2 decimals, and
 * without a suffix the unit is empty.
 */
function NumberInputView({ component }: { component: VQNumberInputComponent }) {
  const detail = component.detail;
  return (
    <VQNumberInputItem
      title={component.title}
      text={component.answer}
      digit={detail?.numberType === 1 ? 0 : 2}
      unit={detail?.suffix ?? ''}
      readOnly={component.readOnly}
      onChanged={(text) => component.change(text)}
    />
  );
}
