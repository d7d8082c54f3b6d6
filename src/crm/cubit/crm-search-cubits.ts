import { _VQSearchCubit } from '../../kit/search/vq-search-cubit';
import type { LongId } from '../../shell/json';
import { ShareKey } from '../../shell/storage/shareder';
import { assignFollower } from '../crm-channels';
import type { BdSearchModel } from '../models/bd-search-model';
import type { CrmItemModel } from '../models/crm-list-model';
import { CrmRepository } from '../repository/crm-repository';

/** The logistics opportunities by name or creator; their assignment is the host's. */
export class CrmKaSearchCubit extends _VQSearchCubit<CrmItemModel> {
  constructor() {
    super(async (pageIndex, search) => {
      const answer = await CrmRepository.getCrmList({ businessType: 1, pageIndex, pageSize: 10, search });
      return answer && (answer.content ?? []);
    }, ShareKey.list_crmKaSearchHistory);
  }

  /** Hands the opportunity to the host's assignment; once the host answered, page 1 again. */
  async assignFollower(id: LongId): Promise<void> {
    if (await assignFollower(id)) await this.refresh();
  }
}

/** The BDs by name, id or e-mail, and the assignment of one opportunity to one of them. */
export class UniversalDistributeCubit extends _VQSearchCubit<BdSearchModel> {
  /** Set while an assignment is asked for, and kept after one succeeded: the page closes once. */
  private assigning = false;

  constructor(readonly opportunityId: LongId) {
    super((page, keyword) => CrmRepository.searchBd(page, keyword), ShareKey.list_bdDistributeSearchHistory);
  }

  /** True once the server gave the opportunity to the BD; false after a refusal, or while one is asked. */
  async assignFollower(bdId: LongId): Promise<boolean> {
    if (this.assigning) return false;
    this.assigning = true;
    const done = await CrmRepository.distributeBD(bdId, this.opportunityId);
    this.assigning = done;
    return done;
  }
}
