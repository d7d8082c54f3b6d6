import { Bloc } from '../../shell/state/cubit';
import { StateResult } from '../../shell/state/results';
import type { VisitTemplateModuleModel } from '../models/visit-template-model';
import { getModuleList } from '../visit-repository';

export const PREVIEW_PATH = '/v1/visit/component/template/unit/preview/data';

export class VisitPreviewRepository {
  getPreviewInfo(id: number): Promise<VisitTemplateModuleModel[]> {
    return getModuleList(PREVIEW_PATH, { id });
  }
}

/** A template unit's modules for the preview. */
export class VisitPreviewBloc extends Bloc<number, StateResult<VisitTemplateModuleModel[]>> {
  constructor(private readonly repository = new VisitPreviewRepository()) {
    super(new StateResult({ data: [], isInitial: true }));
    this.on(
      (e): e is number => typeof e === 'number',
      async (id, emit) => emit(new StateResult({ data: await this.repository.getPreviewInfo(id) })),
    );
  }
}
