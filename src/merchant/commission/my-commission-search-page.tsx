import { SearchPageFrame, SearchResultList } from '../../kit/search/search-page-frame';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { MyCommissionSearchCubit } from './cubit/my-commission-search-cubit';
import type { CommissionQuery } from './repository/commission-repository';
import { buildCommissionCard } from './widgets/commission-item-widget';

export interface MyCommissionSearchPageProps {
  /** The report's month and filters when the search was opened. */
  filterMap: CommissionQuery;
}

function SearchBody() {
  const cubit = useCubit(MyCommissionSearchCubit);
  useCubitState(cubit);
  return (
    <SearchPageFrame cubit={cubit} hint="请输入商户ID">
      <SearchResultList cubit={cubit} itemBuilder={buildCommissionCard} emptyText="暂无数据" />
    </SearchPageFrame>
  );
}

/** One merchant's commission rows under the report's month and filters, found by merchant ID. */
export default function MyCommissionSearchPage({ filterMap }: MyCommissionSearchPageProps) {
  return (
    <CubitProvider create={() => new MyCommissionSearchCubit(filterMap)}>
      <SearchBody />
    </CubitProvider>
  );
}
