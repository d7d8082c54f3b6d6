import type { ReactElement } from 'react';
import { VQSelectionItem } from '../../kit/form-rows/vq-selection-item';
import { CityModel } from '../../pickers/city/city-model';
import { routerDelegate } from '../../shell/navigation/router';
import type { VisitInitialInfo } from '../models/visit-initial-info';
import { VisitComponentCityModel } from '../models/visit-template-model';
import { AnswerComponent, useRedraw, type ComponentInputs, type WriteCheckView } from './template-component';
import { templateParameters } from './template-request';

/** A city from the list that the template's URL answers. */
export class VQCitySelectionComponent extends AnswerComponent<CityModel> implements WriteCheckView {
  private readonly initialInfo?: VisitInitialInfo;

  constructor(inputs: ComponentInputs<CityModel> & { initialInfo?: VisitInitialInfo }) {
    super(inputs);
    this.initialInfo = inputs.initialInfo;
  }

  canPassCheck(): boolean {
    return this.check(this.answer !== undefined, '请选择');
  }

  open(): void {
    if (this.readOnly) return;
    const d = this.model.componentDetail;
    const detail = d instanceof VisitComponentCityModel ? d : undefined;
    routerDelegate.push('cityListPage', {
      argument: {
        urlPath: detail?.url,
        parameters: templateParameters(detail, this.initialInfo),
        selectedCity: this.answer,
      },
      resultCallBack: (result) => {
        if (result instanceof CityModel) this.take(result, result);
      },
    });
  }

  render(): ReactElement {
    return <CitySelectionView key={this.key} component={this} />;
  }
}

function CitySelectionView({ component }: { component: VQCitySelectionComponent }) {
  useRedraw(component);
  return (
    <VQSelectionItem
      title={component.title}
      value={component.answer?.name ?? ''}
      placeholder="请选择"
      readOnly={component.readOnly}
      onTap={() => component.open()}
    />
  );
}
