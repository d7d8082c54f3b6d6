import type { ReactElement } from 'react';
import { VQSelectionItem } from '../../kit/form-rows/vq-selection-item';
import { VQSingleSelectionSheet } from '../../kit/selection-sheet/vq-single-selection-sheet';
import type { JsonMap } from '../../shell/json';
import { topPageNavigation } from '../../shell/navigation/page-navigation';
import type { VisitTemplateBusinessInfo } from '../../pickers/contact/visit-template-business-info';
import type { VisitInitialInfo } from '../models/visit-initial-info';
import type { VisitComponentModel, VisitComponentMultiSelectionModel } from '../models/visit-template-model';
import { choiceOptions, storedChoices } from './choice-options';
import { isWriteCheckView, TemplateComponent, useRedraw, type WriteCheckView } from './template-component';

/** What a single choice reports: the chosen option and the answers of its nested questions. */
export interface SingleChoice {
  option: VisitComponentMultiSelectionModel;
  /** The one list of the component's life, refilled in place. */
  nestedAnswers: JsonMap[];
}

/** Builds the views of a chosen option's questions, appending one record per question to `answers`. */
export type NestedTable = (inputs: {
  models: readonly VisitComponentModel[];
  answers: JsonMap[];
  readOnly: boolean;
  initialInfo?: VisitInitialInfo;
  businessInfo?: VisitTemplateBusinessInfo;
  /** Called after a nested question wrote its record. */
  onChanged: () => void;
}) => TemplateComponent[];

export interface SingleSelectionInputs {
  model: VisitComponentModel;
  onChanged: (choice: SingleChoice) => void;
  nestedTable: NestedTable;
  initialInfo?: VisitInitialInfo;
  businessInfo?: VisitTemplateBusinessInfo;
  readOnly?: boolean;
}

/** One option, from the template or its URL; the chosen option's questions show under the row. */
export class VQSingleSelectionComponent extends TemplateComponent implements WriteCheckView {
  chosen: VisitComponentMultiSelectionModel | undefined;
  nested: TemplateComponent[] = [];
  readonly nestedAnswers: JsonMap[] = [];
  readonly readOnly: boolean;

  constructor(private readonly inputs: SingleSelectionInputs) {
    super(inputs.model);
    this.readOnly = inputs.readOnly ?? false;
    if (this.readOnly) {
      this.chosen = storedChoices(inputs.model)[0];
      this.buildNested();
    }
  }

  canPassCheck(): boolean {
    if (!this.model.isRequired) return true;
    if (!this.chosen) return this.check(false, '请选择');
    return this.nested.every((c) => !isWriteCheckView(c) || c.canPassCheck());
  }

  private buildNested(): void {
    this.nestedAnswers.length = 0;
    const models = this.chosen?.markComponentVos ?? [];
    this.nested =
      models.length === 0
        ? []
        : this.inputs.nestedTable({
            models,
            answers: this.nestedAnswers,
            readOnly: this.readOnly,
            initialInfo: this.inputs.initialInfo,
            businessInfo: this.inputs.businessInfo,
            onChanged: () => this.report(),
          });
  }

  private report(): void {
    if (this.chosen) this.inputs.onChanged({ option: this.chosen, nestedAnswers: this.nestedAnswers });
  }

  async open(): Promise<void> {
    if (this.readOnly) return;
    const navigation = topPageNavigation();
    const options = await choiceOptions(this.model, this.inputs.initialInfo);
    // Options that come after the form was left open nothing.
    if (!navigation.isTop) return;
    let selectedIndex: number | undefined;
    if (this.chosen) {
      options.forEach((o, i) => {
        if (o.optionId === this.chosen!.optionId) selectedIndex = i;
      });
    }
    const rows = options.map((o) => o.optionName ?? '');
    new VQSingleSelectionSheet(`选择${this.title}`, rows, (index, row) => this.choose(options[index], row), {
      selectedIndex,
    }).show();
  }

  /** The same name again changes nothing; a new option gets fresh nested questions before the report. */
  private choose(option: VisitComponentMultiSelectionModel, row: string): void {
    if (row === this.chosen?.optionName) return;
    this.chosen = option;
    this.buildNested();
    this.redraw();
    this.report();
  }

  render(): ReactElement {
    return <SingleSelectionView key={this.key} component={this} />;
  }
}

function SingleSelectionView({ component }: { component: VQSingleSelectionComponent }) {
  useRedraw(component);
  return (
    <>
      <VQSelectionItem
        title={component.title}
        value={component.chosen?.optionName ?? ''}
        placeholder="请选择"
        readOnly={component.readOnly}
        onTap={() => void component.open()}
      />
      {component.nested.map((c) => c.render())}
    </>
  );
}
