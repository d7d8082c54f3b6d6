import { useEffect, type ReactElement } from 'react';
import { VQTextInputItem } from '../../kit/form-rows/vq-text-input-item';
import type { JsonValue } from '../../shell/json';
import { ContentShowComponent, firstText, type ContentShowInputs } from './content-show-component';
import { useRedraw } from './template-component';

/** One line of text from the template's URL. */
export class VQShortTextShowComponent extends ContentShowComponent<string> {
  constructor(inputs: ContentShowInputs<string>) {
    super(inputs, '');
  }

  protected contentOf(list: JsonValue[] | undefined): string | undefined {
    return firstText(list);
  }

  render(): ReactElement {
    return <ShortTextShowView key={this.key} component={this} />;
  }
}

function ShortTextShowView({ component }: { component: VQShortTextShowComponent }) {
  useRedraw(component);
  useEffect(() => component.start(), [component]);
  return (
    <VQTextInputItem
      title={component.title}
      text={component.content}
      placeholder=""
      readOnly
      onChanged={() => undefined}
    />
  );
}
