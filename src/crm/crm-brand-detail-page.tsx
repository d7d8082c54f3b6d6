/*
 * Shows one brand: a fixed head with its main facts, and three tabs for business figures, key
 * person and data source. CrmBrandDetailPage creates the cubit, and BrandDetail subscribes to it
 * and reads the values straight from its properties. Editing happens on the apply page, which
 * hands back a result after a successful edit; that result is what triggers a new load here.
 */
import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import { useTabSelection, VQTabBar, VQTabView } from '../kit/tabs';
import { routerDelegate } from '../shell/navigation/router';
import { CubitProvider, useCubit, useCubitState } from '../shell/state/react';
import { argb, Colors } from '../shell/ui/colors';
import { FontStyle } from '../shell/ui/font-style';
import { UniversalContentHandle } from '../shell/utils';
import { CrmBrandDetailCubit } from './cubit/crm-brand-detail-cubit';
import { ContactList } from './models/crm-customer-detail-model';
import { CrmContactWidget } from './widgets/crm-contact-widget';
import { crmCard, LABEL_GREY, stack } from './widgets/crm-styles';
import { hasResult } from './widgets/page-result';
import type { LongId } from '../shell/json';

/**
 * The zero basis gives two neighbours equal widths whatever their text. Without minWidth 0 a long
 * text would push its column wider instead of ending in an ellipsis.
 */
const half = { ...FontStyle.T5(LABEL_GREY), flex: '1 1 0', minWidth: 0 };
/**
 * Each tab scrolls by itself inside the fixed page. With border-box the padding counts within the
 * 100% height; otherwise the pane would be 24 pixels taller than its place. The const assertion
 * keeps the literal types that a style needs.
 */
const pane = { height: '100%', overflowY: 'auto', padding: 12, boxSizing: 'border-box' } as const;

/**
 * Long values wrap at any character here, since a figure should be readable in full, unlike the
 * shortened texts of the head.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ ...stack, flex: '1 1 0', gap: 6 }}>
      <span style={FontStyle.T5(LABEL_GREY)}>{label}</span>
      <span style={{ ...FontStyle.T3(Colors.darkText), overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

function BusinessTab({ cubit }: { cubit: CrmBrandDetailCubit }) {
  // The order is the rank: the card at index 0 is labelled TOP1, the one at index 2 TOP3. All
  // three cards are drawn even when a carrier has no name.
  const carriers = [
    [cubit.top1Name, cubit.top1Count],
    [cubit.top2Name, cubit.top2Count],
    [cubit.top3Name, cubit.top3Count],
  ];
  return (
    <div style={{ ...pane, ...stack, gap: 12, alignContent: 'start' }}>
      <div style={{ ...crmCard, padding: 16, display: 'flex', gap: 12 }}>
        <Figure label="品牌线下总门店数" value={cubit.offlineSupplierCnt} />
        <Figure label="品牌全量可配送日均单量" value={cubit.offlineOrderAverageDay} />
      </div>
      {carriers.map(([name, count], i) => (
        <div key={i} data-testid="carrier-card" style={{ ...crmCard, ...stack, padding: 16, gap: 8 }}>
          <span style={FontStyle.T4(Colors.darkText)}>{`TOP${i + 1}配送商`}</span>
          <div style={{ display: 'flex', gap: 8 }}>
            <span className={UniversalContentHandle.ellipsis} style={half}>
              配送商：{name}
            </span>
            <span className={UniversalContentHandle.ellipsis} style={half}>
              日均单量：{count}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

function BrandDetail() {
  const cubit = useCubit(CrmBrandDetailCubit);
  // Needed for the render after a load, because the cubit's properties change without React
  // noticing.
  useCubitState(cubit);
  const selection = useTabSelection();
  // Opens the apply page with a brandId and isEdit, so it starts editable with the name locked.
  // The app bar gets this action only together with its label, when mayEdit is true.
  const edit = () =>
    routerDelegate.push('applyBrandPage', {
      argument: { brandId: cubit.brandId, isEdit: true },
      // A successful edit pops with an object that holds the applyId, and the brand is then loaded
      // again. Leaving the form without a result skips the request.
      resultCallBack: (result) => hasResult(result) && void cubit.loadData(),
    });
  // Built on every render, even while the name is still empty; the key person tab checks kpName
  // and draws no card until there is one.
  const keyPerson = ContactList.keyPerson(cubit.kpName, cubit.kpPhone, cubit.kpPosition, cubit.kpWx);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff6f7fb) }}>
      <VQAppBar
        title="品牌详情"
        rightText1={cubit.mayEdit ? '编辑品牌' : undefined}
        rightAction1={cubit.mayEdit ? edit : undefined}
      />
      <div style={{ ...stack, background: argb(Colors.white), padding: 16, gap: 10, flexShrink: 0 }}>
        <span className={UniversalContentHandle.ellipsis} style={FontStyle.T3(Colors.darkText, 600)}>
          {cubit.brandName}
        </span>
        <div style={{ display: 'flex', gap: 8 }}>
          <span className={UniversalContentHandle.ellipsis} style={half}>
            行业：{cubit.industry}
          </span>
          <span className={UniversalContentHandle.ellipsis} style={half}>
            品牌总部城市：{cubit.cityName}
          </span>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <span className={UniversalContentHandle.ellipsis} style={half}>
            连锁模式：{cubit.brandChainMode}
          </span>
          <span className={UniversalContentHandle.ellipsis} style={half} />
        </div>
      </div>
      <div style={{ background: argb(Colors.white), marginTop: 8, flexShrink: 0 }}>
        <VQTabBar selection={selection} labels={['经营信息', 'KP信息', '其它信息']} scrollable />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VQTabView selection={selection}>
          {[
            <BusinessTab key={0} cubit={cubit} />,
            <div key={1} style={pane}>
              {cubit.kpName !== '' && (
                <div style={{ ...crmCard, padding: 16 }}>
                  <CrmContactWidget contacts={[keyPerson]} />
                </div>
              )}
            </div>,
            <div key={2} style={pane}>
              <div
                style={{
                  ...crmCard,
                  padding: 16,
                  ...FontStyle.T4(Colors.darkText),
                  overflowWrap: 'anywhere',
                }}
              >
                数据来源：{cubit.dataFrom}
              </div>
            </div>,
          ]}
        </VQTabView>
      </div>
    </div>
  );
}

/** One brand of the logistics line; "编辑品牌" when the server lets the user change it. */
export default function CrmBrandDetailPage({ brandId, brandName }: { brandId: LongId; brandName?: string }) {
  // The provider has to be above BrandDetail, which looks the cubit up from inside it.
  return (
    <CubitProvider create={() => new CrmBrandDetailCubit(brandId, brandName)}>
      <BrandDetail />
    </CubitProvider>
  );
}
