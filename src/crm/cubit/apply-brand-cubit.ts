import { Cubit } from '../../shell/state/cubit';
import { StateResult } from '../../shell/state/results';
import {
  ApplyBrandDetailModel,
  BrandFieldTypeError,
  type ApplyBrandModel,
} from '../models/apply-brand-model';
import { CrmRepository } from '../repository/crm-repository';
import type { LongId } from '../../shell/json';

/** The brand form's load (an application, or a brand to edit) and its two sends. */
export class ApplyBrandCubit extends Cubit<StateResult<ApplyBrandDetailModel | undefined>> {
  constructor(applyId?: LongId, brandId?: LongId) {
    super(new StateResult({ data: undefined, isInitial: true }));
    void this.load(applyId, brandId);
  }

  private async load(applyId?: LongId, brandId?: LongId): Promise<void> {
    const model =
      applyId !== undefined
        ? await CrmRepository.applyBrandDetail(applyId)
        : brandId !== undefined
          ? await this.brand(brandId)
          : undefined;
    if (model) this.emit(new StateResult({ data: model }));
  }

  /** A brand read as an application; a field of another type gives none. */
  private async brand(brandId: LongId): Promise<ApplyBrandDetailModel | undefined> {
    const brand = await CrmRepository.brandDetail(brandId);
    if (!brand) return undefined;
    try {
      return ApplyBrandDetailModel.from(brand.toJson());
    } catch (e) {
      if (e instanceof BrandFieldTypeError) return undefined;
      throw e;
    }
  }

  /** The new application's id, or absent. */
  apply(model: ApplyBrandModel): Promise<LongId | undefined> {
    return CrmRepository.applyBrand(model);
  }

  edit(model: ApplyBrandModel): Promise<LongId | undefined> {
    return CrmRepository.editBrand(model);
  }
}
