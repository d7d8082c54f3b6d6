/*
 * Searches customers and opportunities and shows the hits with the same card as the list page. The
 * search cubit feeds both the frame and the result list. The rights start from the props and are
 * replaced once if the later promise delivers them, which redraws the cards.
 */
import { useEffect, useState } from 'react';
import { SearchPageFrame, SearchResultList } from '../kit/search/search-page-frame';
import { CubitProvider, useCubit, useCubitState } from '../shell/state/react';
import type { CrmSearchRights } from './cubit/crm-list-cubit';
import { CrmKaSearchCubit } from './cubit/crm-search-cubits';
import { KaItemWidget } from './widgets/ka-item-widget';
import { DetailTap, pushFor, pushMaintenanceVisit } from './widgets/crm-row-pushes';

/**
 * A row of this type opens the customer page; a row of another type, or with none, opens the
 * business page.
 */
const CUSTOMER = 8;

export interface CrmKaSearchPageProps extends CrmSearchRights {
  /** The rights as they arrive, when they were not in yet as the page opened. */
  rightsLater?: Promise<CrmSearchRights>;
}

function CrmKaSearchBody({ canDistribute: distribute, canEdit: edit, rightsLater }: CrmKaSearchPageProps) {
  const cubit = useCubit(CrmKaSearchCubit);
  useCubitState(cubit);
  // The props give just the starting value; later changes come through setRights.
  const [{ canDistribute, canEdit }, setRights] = useState<CrmSearchRights>({
    canDistribute: distribute,
    canEdit: edit,
  });
  useEffect(() => {
    // A promise cannot be cancelled, so this flag makes a late answer count for nothing once the
    // page is gone or another promise has taken its place.
    let shown = true;
    void rightsLater?.then((rights) => shown && setRights(rights));
    return () => {
      shown = false;
    };
  }, [rightsLater]);
  return (
    <SearchPageFrame cubit={cubit} hint="搜索商机名称/创建人">
      <SearchResultList
        cubit={cubit}
        itemBuilder={(_, row) => (
          <DetailTap
            row={row}
            route={row.type === CUSTOMER ? 'crmCustomerDetailPage' : 'crmBusinessDetailPage'}
          >
            {/* No edit here: "编辑商机" does nothing on this page. */}
            <KaItemWidget
              item={row}
              mayDistribute={canDistribute}
              mayEdit={canEdit}
              onDistribute={() => void cubit.assignFollower(row.id ?? 0)}
              onFollowUp={() => pushFor(row, 'crmBusinessFollowUpPage', (id) => ({ opportunityId: id }))}
              onMaintain={() => pushMaintenanceVisit(row)}
            />
          </DetailTap>
        )}
      />
    </SearchPageFrame>
  );
}

/** Finds logistics opportunities by name or creator, with the list's card and its actions. */
export default function CrmKaSearchPage(props: CrmKaSearchPageProps) {
  return (
    <CubitProvider create={() => new CrmKaSearchCubit()}>
      <CrmKaSearchBody {...props} />
    </CubitProvider>
  );
}
