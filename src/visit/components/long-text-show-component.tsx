/*
 * Shows a text that cannot be edited as a row and opens it on the input page when tapped; the push
 * has no result callback, so nothing the page returns can change it.
 */
import type { ReactElement } from 'react';
import { routerDelegate } from '../../shell/navigation/router';
import { TextShowComponent } from './content-show-component';
import { SelectionRowView, type RowOf } from './template-component';

/**
 * `readOnly` is false only to keep the row tappable; the page itself is opened read-only.
 */
const row: RowOf<VQLongTextShowComponent> = (c) => ({
  value: c.content,
  placeholder: '',
  readOnly: false,
  onTap: () => c.open(),
});

/** A longer text from the template's URL, readable in full on the input page. */
export class VQLongTextShowComponent extends TextShowComponent {
  open(): void {
    routerDelegate.push('vqInputPage', {
      argument: { title: this.title, text: this.content, readOnly: true },
    });
  }

  render(): ReactElement {
    return <SelectionRowView key={this.key} component={this} row={row} />;
  }
}
