import { useEffect, type ReactElement } from 'react';
import { VQSelectionItem } from '../../kit/form-rows/vq-selection-item';
import type { JsonValue } from '../../shell/json';
import { routerDelegate } from '../../shell/navigation/router';
import { ContentShowComponent, firstText, type ContentShowInputs } from './content-show-component';
import { useRedraw } from './template-component';

/** A longer text from the template's URL, readable in full on the input page. */
export class VQLongTextShowComponent extends ContentShowComponent<string> {
  constructor(inputs: ContentShowInputs<string>) {
    super(inputs, '');
  }

  protected contentOf(list: JsonValue[] | undefined): string | undefined {
    return firstText(list);
  }

  open(): void {
    routerDelegate.push('vqInputPage', {
      argument: { title: this.title, text: this.content, readOnly: true },
    });
  }

  render(): ReactElement {
    return <LongTextShowView key={this.key} component={this} />;
  }
}

function LongTextShowView({ component }: { component: VQLongTextShowComponent }) {
  useRedraw(component);
  useEffect(() => component.start(), [component]);
  return (
    <VQSelectionItem
      title={component.title}
      value={component.content}
      placeholder=""
      readOnly={false}
      onTap={() => component.open()}
    />
  );
}
