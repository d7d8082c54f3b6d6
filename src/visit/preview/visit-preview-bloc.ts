/*
 * Loads the modules of one template unit: adding a unit id to the bloc requests the preview data
 * and emits the resulting modules as a new state.
 */
import { Bloc } from '../../shell/state/cubit';
import { isLongId, type LongId } from '../../shell/json';
import { StateResult } from '../../shell/state/results';
import type { VisitTemplateModuleModel } from '../models/visit-template-model';
import { getModuleList } from '../visit-repository';

export const PREVIEW_PATH = '/v1/visit/component/template/unit/preview/data';

export class VisitPreviewRepository {
  getPreviewInfo(id: LongId): Promise<VisitTemplateModuleModel[]> {
    return getModuleList(PREVIEW_PATH, { id });
  }
}

/** A template unit's modules for the preview. */
export class VisitPreviewBloc extends Bloc<LongId, StateResult<VisitTemplateModuleModel[]>> {
  constructor(private readonly repository = new VisitPreviewRepository()) {
    // Marked initial so the page can tell this empty list from a loaded one; it keeps its loading
    // overlay until a state without the mark arrives.
    super(new StateResult({ data: [], isInitial: true }));
    this.on(isLongId, async (id, emit) =>
      emit(new StateResult({ data: await this.repository.getPreviewInfo(id) })),
    );
  }
}
