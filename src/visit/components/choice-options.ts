import { asMap } from '../../shell/json';
import { VQProgress, VQProgressStatus } from '../../shell/ui/progress';
import type { VisitInitialInfo } from '../models/visit-initial-info';
import {
  VisitComponentMultiSelectionModel,
  VisitComponentUrlModel,
  type VisitComponentModel,
} from '../models/visit-template-model';
import { getTemplateList } from './template-request';

/**
 * A choice's options. Options behind a URL are asked for on first need, and the list that arrives
 * (an empty one too) takes the URL's place for the life of the template. After a failed request the
 * URL stays, so the next tap asks again rather than leaving the question unanswerable.
 */
export async function choiceOptions(
  model: VisitComponentModel,
  initialInfo: VisitInitialInfo | undefined,
): Promise<VisitComponentMultiSelectionModel[]> {
  const detail = model.componentDetail;
  if (detail instanceof VisitComponentUrlModel) {
    const progress = VQProgress.show(VQProgressStatus.LOADING);
    const list = await getTemplateList(detail, initialInfo);
    progress.dismiss();
    if (list === undefined) return [];
    const options: VisitComponentMultiSelectionModel[] = [];
    for (const entry of list) {
      const map = asMap(entry);
      if (map) options.push(VisitComponentMultiSelectionModel.from(map));
    }
    model.componentDetail = options;
    return options;
  }
  return Array.isArray(detail) ? detail : [];
}

/**
 * What a read-back shows as chosen: the stored entries of a URL detail as options without nested
 * questions, otherwise the template's own options.
 */
export function storedChoices(model: VisitComponentModel): VisitComponentMultiSelectionModel[] {
  const detail = model.componentDetail;
  if (detail instanceof VisitComponentUrlModel && detail.valueObject && detail.valueObject.length > 0) {
    return detail.valueObject.map((entry) =>
      Object.assign(new VisitComponentMultiSelectionModel(), {
        optionId: entry.optionId,
        optionName: entry.value,
      }),
    );
  }
  return Array.isArray(detail) ? detail : [];
}
