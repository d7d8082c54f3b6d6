/*
 * Shows a text that the component holds in a locked row; the view subscribes to the component and
 * reads `content` afresh at each redraw.
 */
import type { ReactElement } from 'react';
import { VQTextInputItem } from '../../kit/form-rows/vq-text-input-item';
import { TextShowComponent } from './content-show-component';
import { useRedraw } from './template-component';

/** One line of text from the template's URL. */
export class VQShortTextShowComponent extends TextShowComponent {
  render(): ReactElement {
    return <ShortTextShowView key={this.key} component={this} />;
  }
}

function ShortTextShowView({ component }: { component: VQShortTextShowComponent }) {
  // Without this subscription, content that arrives after the first render would not appear.
  useRedraw(component);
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
