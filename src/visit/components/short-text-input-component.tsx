/*
 * Text reported by the row goes through `change`, which stores it before reporting, so
 * `canPassCheck` can judge the stored answer without asking the view.
 */
import type { ReactElement } from 'react';
import { SHORT_TEXT_MAX_LENGTH, VQTextInputItem } from '../../kit/form-rows/vq-text-input-item';
import { AnswerComponent, type WriteCheckView } from './template-component';

/** A one-line text of at most 50 characters. */
export class VQShortTextInputComponent extends AnswerComponent<string> implements WriteCheckView {
  canPassCheck(): boolean {
    // An empty string counts as unanswered just as undefined does, so clearing a required field
    // blocks the submit again.
    return this.check(!!this.answer, '请填写');
  }

  change(text: string): void {
    this.take(text, text);
  }

  render(): ReactElement {
    return <ShortTextInputView key={this.key} component={this} />;
  }
}

function ShortTextInputView({ component }: { component: VQShortTextInputComponent }) {
  return (
    <VQTextInputItem
      title={component.title}
      text={component.answer}
      placeholder="请输入"
      maxLength={SHORT_TEXT_MAX_LENGTH}
      readOnly={component.readOnly}
      onChanged={(text) => component.change(text)}
    />
  );
}
