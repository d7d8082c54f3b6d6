import { Bloc } from '../../shell/state/cubit';
import type { VisitTemplateModuleModel } from '../models/visit-template-model';
import { getModuleList } from '../visit-repository';

export const DETAIL_PATH = '/v1/visit/component/template/data';

export class VisitDetailRepository {
  getDetailInfo(dataId: number): Promise<VisitTemplateModuleModel[]> {
    return getModuleList(DETAIL_PATH, { dataId });
  }
}

/** One saved visit's modules; every answer is emitted, an empty one too, so the page stops waiting. */
export class VisitDetailBloc extends Bloc<number, VisitTemplateModuleModel[]> {
  constructor(private readonly repository = new VisitDetailRepository()) {
    super([]);
    this.on(
      (e): e is number => typeof e === 'number',
      async (dataId, emit) => emit(await this.repository.getDetailInfo(dataId)),
    );
  }
}
