/*
 * Presents one merchant's prices, account, order figures and coupon counts on a single scrolling
 * card. The page creates the cubit, the body starts its loading after mounting, and the content
 * draws whatever the cubit holds at that moment. Because the first render comes before any answer,
 * each value has a fallback, either here or in the cubit. Two links lead away: one asks the host
 * to open its merchant screen, the other pushes the coupon list with the same merchant ID.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { RoundingLabel } from '../../kit/display/rounding-label';
import { routerDelegate } from '../../shell/navigation/router';
import { useVQPageFeature } from '../../shell/page/vq-page';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';
import { GREEN, LIGHT_GREY } from './coupon-colors';
import { couponChannel } from './coupon-channels';
import { CouponSupplierDetailCubit } from './cubit/coupon-supplier-detail-cubit';
import type { LongId } from '../../shell/json';

export interface CouponSupplierDetailPageProps {
  supplierId: LongId;
}

const grey = FontStyle.T5(Colors.greyText);
/**
 * The font style is spread first so that the weight given here wins; the two title kinds differ in
 * weight alone.
 */
const sectionTitle: CSSProperties = { ...FontStyle.T4(Colors.darkText), fontWeight: 600 };
const subTitle: CSSProperties = { ...FontStyle.T4(Colors.darkText), fontWeight: 500 };

/** Two equal halves of grey text; the left one wraps to at most two lines. */
function Row({ left, right }: { left: ReactNode; right?: ReactNode }) {
  // Both halves are rendered even when right is absent, which keeps the left text at half width.
  // The pre-line setting is what makes the newline inside the area's five-minute label break the
  // line; with normal white space it would collapse to a space. The right half is a wrapping flex
  // box so that a rounded label can sit beside its text.
  return (
    <div data-testid="detail-row" style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <span
        style={{
          ...grey,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        {left}
      </span>
      <span
        style={{ ...grey, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}
      >
        {right}
      </span>
    </div>
  );
}

/** A blue link with its arrow at the right end of a line. */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  // The automatic left margin takes up the free space and pushes the link to the right end, which
  // works only when its parent is a flex row, as in both places it is used.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...FontStyle.T5(Colors.actionBlue),
        marginLeft: 'auto',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      {text}
      <img src={Utils.getImagePath('right_blue_arrow_icon')} width={6} height={10} alt="" />
    </button>
  );
}

function DetailContent() {
  const cubit = useCubit(CouponSupplierDetailCubit);
  // Called for the subscription alone. The values below are read from the cubit's own fields, so
  // without this line the card would stay at its fallbacks after the data arrives.
  useCubitState(cubit);
  // The detail is undefined until its request succeeds and stays so if it fails, hence the
  // optional access throughout. The supplierId comes from the cubit and not from the answer, so
  // the ID line and both links work in either case.
  const { detail, supplierId } = cubit;
  const account = detail?.accountInfo;
  // Decides the form of the last row: two labelled counts, or one plain count. The left figure is
  // masterUnUsedCouponCount in both forms, and the cubit settles which number that is. With 4
  // unused and 7 master coupons, an open platform gives 7 and 4, otherwise the row shows just 4.
  const open = cubit.isOpenPlatform;
  // A missing account and an empty flag both end up as an empty text, so one test below is enough
  // to leave out the label, which would otherwise be drawn with nothing in it.
  const flag = account?.supplierFlag ?? '';
  // Texts taken straight from the detail fall back to dashes here, while counts and amounts come
  // from cubit getters that already hold their own fallback. The fee average is the exception and
  // becomes empty, leaving just the unit after its label. The "(主)" mark needs isMaster to be
  // exactly 1.
  return (
    <div
      style={{
        margin: 12,
        padding: 16,
        background: argb(Colors.white),
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        // A long unbroken server text (a name, an area) breaks where it must instead of running out.
        overflowWrap: 'anywhere',
      }}
    >
      <h2 style={{ ...FontStyle.T3(Colors.darkText), margin: 0 }}>{detail?.supplierName ?? '--'}</h2>
      <span style={grey}>用户ID：{supplierId}</span>
      <div style={{ height: 0.5, background: argb(LIGHT_GREY) }} />

      <span style={sectionTitle}>穆弗单均价格</span>
      <Row left={`补贴前: ${cubit.feeAverage ?? ''}元`} right={`补贴后: ${cubit.vomeCouponBaseline}元`} />

      <span style={sectionTitle}>商家商户信息</span>
      <Row
        left={`付款${account?.isMaster === 1 ? '(主)' : ''}: ${account?.accountId ?? '--'}`}
        right={
          <>商户标识: {flag !== '' && <RoundingLabel text={flag} textColor={GREEN} fontSize={9} cut />}</>
        }
      />

      <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
        <span style={sectionTitle}>商家指标信息</span>
        <span style={grey}>(近7日数据)</span>
        <Link
          text="商家详情"
          onTap={() => void couponChannel.invokeOrPrint('jumpSupplierDetailByCoupon', { supplierId })}
        />
      </div>
      <span style={subTitle}>商家数据</span>
      <Row
        left={`完成单量: ${cubit.supplierCompleteOrderCount}`}
        right={`完单率: ${detail?.supplierCompleteOrderProportion ?? '--'}`}
      />
      <Row
        left={`5分钟未接单率:${detail?.supplierFiveMinUnfinishOrderProportion ?? '--'}`}
        right={`UE: ${cubit.supplierUe}`}
      />
      <span style={subTitle}>网格数据：{detail?.areaName ?? '--'}</span>
      <Row
        left={`网格完成单量: ${cubit.areaCompleteOrderCount}`}
        right={`网格完单率：${detail?.areaCompleteOrderProportion ?? '--'}`}
      />
      <Row
        left={`网格5分钟未接单率:\n${detail?.areaFiveMinUnfinishOrderProportion ?? '--'}`}
        right={`网格UE: ${cubit.areaUe}`}
      />
      <span style={FontStyle.T6(Colors.greyText)}>
        商户单量占比: {detail?.supplierAreaCompleteOrderProportion ?? '--'}
      </span>

      <span style={sectionTitle}>商家优惠券信息</span>
      <Row
        left={`本月发券张数: ${cubit.couponTotalCount}张`}
        right={`本月发券金额: ${cubit.couponAmount}元`}
      />
      <Row
        left={`实际消耗张数: ${cubit.actualCouponCount}张`}
        right={`实际消耗金额: ${cubit.actualCouponAmount}元`}
      />
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={sectionTitle}>当前优惠券剩余数量</span>
        <Link
          text="优惠券明细"
          onTap={() => routerDelegate.push('couponListOfSupplierPage', { argument: { supplierId } })}
        />
      </div>
      {/* The sub-accounts' count is the one other merchants see (the account's unused coupons). */}
      <Row
        left={`${open ? '主账号：' : ''}${cubit.masterUnUsedCouponCount}张`}
        right={open ? `子账号：${cubit.unUsedCouponCount}张` : undefined}
      />
    </div>
  );
}

function DetailBody() {
  const cubit = useCubit(CouponSupplierDetailCubit);
  // Runs once for each cubit instance. Loading from the content's render instead would send the
  // requests again on every state change.
  useEffect(() => {
    void cubit.loadData();
  }, [cubit]);
  // The zero minimum height lets the middle part shrink below its content, so the card scrolls
  // under a fixed title bar instead of stretching the page.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(LIGHT_GREY) }}>
      <VQAppBar title="客户详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DetailContent />
      </div>
    </div>
  );
}

/** A merchant's coupon and order overview, with links to the host's merchant detail and its coupons. */
export default function CouponSupplierDetailPage({ supplierId }: CouponSupplierDetailPageProps) {
  // A hook has to be called during the component's render, so the loading cubit is fetched here
  // and captured by the create callback instead of being looked up inside it.
  const { loadingCubit } = useVQPageFeature();
  return (
    <CubitProvider create={() => new CouponSupplierDetailCubit(loadingCubit, supplierId)}>
      <DetailBody />
    </CubitProvider>
  );
}
