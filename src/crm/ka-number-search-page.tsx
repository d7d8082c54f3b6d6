/*
 * Lets the user search merchants by number and returns the tapped one to whoever opened the page.
 * The page component creates the search cubit with its repository call and history key; the body
 * beneath the provider draws the search frame and the rows from it. A tap pops the route with the
 * item, which arrives in the opener's `resultCallBack`.
 */
import { SearchPageFrame } from '../kit/search/search-page-frame';
import { _VQSearchCubit } from '../kit/search/vq-search-cubit';
import { FilteringTextInputFormatter } from '../kit/form-rows/text-input-formatter';
import { routerDelegate } from '../shell/navigation/router';
import { CubitProvider, useCubit, useCubitState } from '../shell/state/react';
import { ShareKey } from '../shell/storage/shareder';
import { Colors } from '../shell/ui/colors';
import { FontStyle } from '../shell/ui/font-style';
import { UniversalContentHandle } from '../shell/utils';
import type { WqKaVenderItem } from './models/wq-ka-vender-item';
import { CrmRepository } from './repository/crm-repository';
import { CardRowList } from './widgets/card-row-list';

/**
 * The numeric keyboard is only a suggestion to the device; this filter is what keeps pasted
 * letters out.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

function KaNumberSearchBody() {
  // Needs the provider above it, hence a component of its own: a component cannot read a provider
  // that it renders itself.
  const cubit = useCubit(_VQSearchCubit<WqKaVenderItem>);
  useCubitState(cubit);
  // A missing name shows as empty and a missing id as 0. Such a row can still be tapped, so the
  // opener has to check both fields.
  return (
    <SearchPageFrame cubit={cubit} hint="输入商家编号" keyboardType="numeric" inputFormatters={DIGITS}>
      {/* The search answers one list: there is nothing to page through. */}
      <CardRowList
        cubit={cubit}
        paged={false}
        testId="vender-row"
        onTap={(item) => routerDelegate.pop(item)}
        rowStyle={{
          ...FontStyle.T4(Colors.darkText),
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          minHeight: 50,
        }}
        row={(item) => (
          <>
            <span className={UniversalContentHandle.ellipsis} style={{ flex: 1 }}>
              {item.name ?? ''}
            </span>
            <span style={{ flexShrink: 0 }}>{item.id ?? 0}</span>
          </>
        )}
      />
    </SearchPageFrame>
  );
}

/** Finds a sibling-line merchant by its number; the tapped one is handed back. */
export default function KaNumberSearchPage() {
  // The search callback ignores its first argument and passes on the keyword alone.
  return (
    <CubitProvider
      create={() =>
        new _VQSearchCubit(
          (_, keyword) => CrmRepository.searchVenderList(keyword),
          ShareKey.list_wqKaNumberSearchHistory,
        )
      }
    >
      <KaNumberSearchBody />
    </CubitProvider>
  );
}
