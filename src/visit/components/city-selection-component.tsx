/*
 * Shows a question's chosen city as a tappable row and lets the user pick another on the city list
 * page. A tap runs `open`, which hands the current answer to that page; a picked city becomes both
 * the answer and the report. `canPassCheck` then only needs an answer to exist.
 */
import type { ReactElement } from 'react';
import { CityModel } from '../../pickers/city/city-model';
import { routerDelegate } from '../../shell/navigation/router';
import { VisitComponentCityModel } from '../models/visit-template-model';
import { AnswerComponent, SelectionRowView, type RowOf, type WriteCheckView } from './template-component';
import { templateParameters } from './template-request';

const row: RowOf<VQCitySelectionComponent> = (c) => ({
  value: c.answer?.name ?? '',
  placeholder: '请选择',
  readOnly: c.readOnly,
  onTap: () => c.open(),
});

/** A city from the list that the template's URL answers. */
export class VQCitySelectionComponent extends AnswerComponent<CityModel> implements WriteCheckView {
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
        // Anything but a `CityModel`, such as a page closed without a choice, is ignored and the
        // earlier answer stays.
        if (result instanceof CityModel) this.take(result, result);
      },
    });
  }

  render(): ReactElement {
    return <SelectionRowView key={this.key} component={this} row={row} />;
  }
}
