/*
 * Searches brands by a typed keyword and hands the picked one back to the page that opened the
 * search. The page component creates the search cubit with its query function and history key, and
 * the body redraws from that cubit and turns its results into rows. Tapping a selectable row pops
 * the route with the brand's id and name as the result, while a system back pops without one. A
 * button under the results opens the apply page with the current keyword filled in as the brand
 * name.
 */
import { SearchPageFrame } from '../kit/search/search-page-frame';
import { _VQSearchCubit } from '../kit/search/vq-search-cubit';
import { routerDelegate } from '../shell/navigation/router';
import { useSystemBack } from '../shell/navigation/use-system-back';
import { CubitProvider, useCubit, useCubitState } from '../shell/state/react';
import { ShareKey } from '../shell/storage/shareder';
import { argb, Colors } from '../shell/ui/colors';
import { FontStyle } from '../shell/ui/font-style';
import { UniversalContentHandle } from '../shell/utils';
import { SpanParse } from './ext/span-parse';
import type { CrmBrandItemModel } from './models/crm-brand-item-model';
import { CrmRepository } from './repository/crm-repository';
import { bareButton, crmCard, thinRule } from './widgets/crm-styles';

const rowStyle = {
  display: 'block',
  width: '100%',
  padding: '13px 16px',
  boxSizing: 'border-box',
  fontSize: 15,
  lineHeight: '21px',
} as const;

/**
 * The name is drawn as coloured pieces from SpanParse. An item that canSelected turns down becomes
 * a plain div with no click handler, so it is still listed but cannot be picked.
 */
function BrandRow({ item }: { item: CrmBrandItemModel }) {
  const text = SpanParse.textSpan(item).map((part, i) => (
    <span key={i} style={{ color: argb(part.color) }}>
      {part.text}
    </span>
  ));
  if (!SpanParse.canSelected(item)) {
    return (
      <div data-testid="brand-row" className={UniversalContentHandle.ellipsis} style={rowStyle}>
        {text}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="brand-row"
      onClick={() => routerDelegate.pop({ brandId: item.id, brandName: item.showName })}
      className={UniversalContentHandle.ellipsis}
      style={{ ...bareButton, ...rowStyle }}
    >
      {text}
    </button>
  );
}

function BrandSearchBody() {
  const cubit = useCubit(_VQSearchCubit<CrmBrandItemModel>);
  // The returned state is not used: keyword and results are read from the cubit itself. The call
  // is still needed, since it is what redraws this body when they change.
  useCubitState(cubit);
  // Opened by the host as its first page, this closes the module.
  useSystemBack(() => {
    // Pops with no value, unlike a pick, which pops with brandId and brandName, so the opener can
    // tell the two apart.
    routerDelegate.pop();
    return true;
  });
  return (
    <SearchPageFrame cubit={cubit} hint="输入品牌名称" autoFocus>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div data-testid="brand-card" style={{ ...crmCard, margin: 12 }}>
          {cubit.results.map((item, i) => (
            <BrandRow key={i} item={item} />
          ))}
          <div style={{ ...thinRule, margin: '0 16px' }} />
          <div style={{ ...FontStyle.T5(Colors.greyText), padding: '14px 16px' }}>
            没有找到相关品牌？
            <button
              type="button"
              onClick={() =>
                routerDelegate.push('applyBrandPage', { argument: { brandName: cubit.keyword } })
              }
              style={{ ...bareButton, color: argb(Colors.actionBlue) }}
            >
              去新增 &gt;
            </button>
          </div>
        </div>
      </div>
    </SearchPageFrame>
  );
}

/** Finds a brand by name; a head-office brand is picked and handed back as its id and name. */
export default function CrmBrandSearchPage() {
  return (
    <CubitProvider
      create={() =>
        new _VQSearchCubit(
          (_, keyword) => CrmRepository.searchBrandByName(keyword),
          ShareKey.list_crmBrandSearchHistory,
        )
      }
    >
      <BrandSearchBody />
    </CubitProvider>
  );
}
