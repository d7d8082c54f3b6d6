import { isLongId, type LongId } from '../../shell/json';
import { Bloc } from '../../shell/state/cubit';
import type { VisitTemplateModuleModel } from '../models/visit-template-model';
import { getModuleList } from '../visit-repository';

export const DETAIL_PATH = '/v1/visit/component/template/data';

export class VisitDetailRepository {
  getDetailInfo(dataId: LongId): Promise<VisitTemplateModuleModel[]> {
    return getModuleList(DETAIL_PATH, { dataId });
  }
}

/** One saved visit's modules; every answer is emitted, an empty one too, so the page stops waiting. */
export class VisitDetailBloc extends Bloc<LongId, VisitTemplateModuleModel[]> {
  constructor(private readonly repository = new VisitDetailRepository()) {
    super([]);
    this.on(isLongId, async (dataId, emit) => emit(await this.repository.getDetailInfo(dataId)));
  }
}
