import type { ReactElement } from 'react';
import { VQMultiSelectionSheet } from '../../kit/selection-sheet/vq-multi-selection-sheet';
import type { LongId } from '../../shell/json';
import { topPageNavigation } from '../../shell/navigation/page-navigation';
import type { VisitComponentMultiSelectionModel } from '../models/visit-template-model';
import { choiceOptions, storedChoices } from './choice-options';
import {
  AnswerComponent,
  SelectionRowView,
  type RowOf,
  type ComponentInputs,
  type WriteCheckView,
} from './template-component';

type Option = VisitComponentMultiSelectionModel;

const row: RowOf<VQMultSelectionComponent> = (c) => ({
  value: c.valueText,
  placeholder: '请选择',
  readOnly: false,
  onTap: () => void c.open(),
});

/**
 * Several options, from the template or its URL. The answer is the chosen ids, absent while nothing
 * is ticked; the report is the chosen options in list order.
 */
export class VQMultSelectionComponent extends AnswerComponent<LongId[], Option[]> implements WriteCheckView {
  chosen: Option[] = [];
  constructor(inputs: ComponentInputs<LongId[], Option[]>) {
    super(inputs);
    if (this.readOnly) this.chosen = storedChoices(inputs.model);
  }

  canPassCheck(): boolean {
    return this.check(this.answer !== undefined, '请选择');
  }

  /** The chosen names joined by "、". */
  get valueText(): string {
    let text = '';
    for (const o of this.chosen) {
      if (text !== '') text += '、';
      if (o.optionName !== undefined) text += o.optionName;
    }
    return text;
  }

  /** A read-only choice shows what was chosen and takes nothing back. */
  async open(): Promise<void> {
    const navigation = topPageNavigation();
    const options = this.readOnly ? this.chosen : await choiceOptions(this.model, this.initialInfo);
    // Options that come after the form was left open nothing.
    if (!navigation.isTop) return;
    const ids = new Set(this.chosen.map((o) => o.optionId).filter((id) => id !== undefined));
    const ticked = options.flatMap((o, i) => (o.optionId !== undefined && ids.has(o.optionId) ? [i] : []));
    new VQMultiSelectionSheet(
      `选择${this.title}`,
      options.map((o) => o.optionName ?? ''),
      ticked,
      (indexes) => {
        if (this.readOnly) return;
        this.chosen = indexes.map((i) => options[i]);
        const chosenIds = this.chosen.flatMap((o) => (o.optionId === undefined ? [] : [o.optionId]));
        this.take(indexes.length > 0 ? chosenIds : undefined, this.chosen);
      },
    ).show();
  }

  render(): ReactElement {
    return <SelectionRowView key={this.key} component={this} row={row} />;
  }
}
