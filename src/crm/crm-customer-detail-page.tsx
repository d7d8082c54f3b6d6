/*
 * Shows one customer's detail and sends the user on to the pages that change it. The page
 * component makes the cubit from the id; the body under it reads the cubit's state, works out from
 * the rights in the loaded detail which buttons to offer, and hands the fields to display widgets.
 * Changes are made in pushed pages, and their close callbacks load the detail again through the
 * cubit. The loading overlay is shared between the two sides: it is opened here, and the listener
 * closes it when a state that is not initial arrives.
 */
import { useEffect } from 'react';
import { GroupItemWidget } from '../kit/display/cards';
import { IconButton } from '../kit/icon/icon-button';
import { routerDelegate } from '../shell/navigation/router';
import { useVQPageFeature } from '../shell/page/vq-page';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../shell/state/react';
import { Utils } from '../shell/utils';
import { VisitHistoryType } from '../visit/models/visit-history-type';
import { VisitInitialInfo } from '../visit/models/visit-initial-info';
import { CrmCustomerDetailCubit } from './cubit/crm-customer-detail-cubit';
import { StatusOfType } from './ext/stage-of-type';
import { allows } from './models/crm-customer-detail-model';
import { CrmBottomButtonWidget } from './widgets/crm-bottom-button-widget';
import { CrmContactWidget } from './widgets/crm-contact-widget';
import { CrmContractWidget } from './widgets/crm-contract-widget';
import { CrmCustomerBasicInfoWidget } from './widgets/crm-customer-basic-info-widget';
import { CrmDetailFrame } from './widgets/crm-detail-frame';
import { DetailColumn, DetailColumns, NameTag } from './widgets/detail-columns';
import { hasResult } from './widgets/page-result';
import type { LongId } from '../shell/json';

/**
 * Needs the provider of CrmCustomerDetailCubit above it, as the cubit is looked up and not passed
 * in.
 */
function CustomerDetail() {
  const cubit = useCubit(CrmCustomerDetailCubit);
  const { data: detail } = useCubitState(cubit);
  const page = useVQPageFeature();
  // The id comes from the cubit and not from the detail, so the routes below have it even before
  // the detail is loaded.
  const { id } = cubit;
  useEffect(() => {
    // An answer that is already in needs no overlay: the listener closes it on a coming state, and
    // there may be none.
    if (cubit.state.isInitial) page.firstLoading();
    // Once, when the page is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Any answer ends the overlay, the first load's or an action's.
  useCubitListener(cubit, (state) => !state.isInitial && page.dismiss());

  // Opens no overlay of its own. The promise is dropped because the answer arrives as a new cubit
  // state, which redraws the page.
  const reload = () => void cubit.loadData();
  /** After the pages whose changes the detail cannot see: the overlay, then a reload, on every close. */
  const reloadCovered = () => {
    // The overlay goes up before the load starts, so that the state answering the load finds it
    // open and the listener can close it.
    page.loading();
    reload();
  };
  // The rights are part of the detail, so a reload can change which buttons are offered.
  const auth = detail.userAuthModel;
  const may = (right: Parameters<typeof allows>[1]) => allows(auth, right);

  // The first right that matches wins: a user with both "secondDistribute" and "maintain" gets
  // "修改跟进人" alone. With neither, the pair is undefined and the bottom bar receives no right text
  // and no right action.
  const rightButton: [string, () => void] | undefined = may('secondDistribute')
    ? [
        '修改跟进人',
        () => routerDelegate.push('universalDistributePage', { argument: { id }, resultCallBack: reload }),
      ]
    : may('maintain')
      ? [
          '日常维护',
          () =>
            routerDelegate.push('visitPage', {
              argument: {
                initialInfo: new VisitInitialInfo({
                  pageId: detail.pageId,
                  businessId: detail.id,
                  businessName: detail.opportunityName,
                  pageName: '日常维护',
                }),
              },
            }),
        ]
      : undefined;

  // The page draws before the detail is in: an absent name shows as "--", and absent contract and
  // contact lists count as empty. The changed flag is passed as a function, so the frame reads the
  // cubit's value when it asks and not the one at render time.
  return (
    <CrmDetailFrame
      title="客户详情"
      changed={() => cubit.changed}
      onEdit={
        may('edit')
          ? () =>
              routerDelegate.push('crmAddKaPage', {
                argument: { id },
                // Unlike the pages closed through reloadCovered, the form causes a reload just
                // when hasResult accepts what it returned, and without the overlay opened here.
                resultCallBack: (result) => hasResult(result) && reload(),
              })
          : undefined
      }
      bottom={
        <CrmBottomButtonWidget
          leftText="跟进记录"
          onLeft={() =>
            routerDelegate.push('visitHistoryRecordsPage', {
              argument: { id, visitHistoryType: VisitHistoryType.crm },
              resultCallBack: reloadCovered,
            })
          }
          rightText={rightButton?.[0]}
          onRight={rightButton?.[1]}
        />
      }
    >
      <CrmCustomerBasicInfoWidget
        title={detail.opportunityName ?? '--'}
        statusText={StatusOfType.toCooperationString(detail.cooperationStatus)}
        statusTextColor={StatusOfType.toCooperationColor(detail.type)}
        cityName={detail.cityName ?? ''}
        kaName={detail.kaName}
        kaId={detail.kaId}
        rangeType={detail.rangeType}
        relcityInfos={detail.relcityInfos}
        kaBdName={detail.kaBdName}
      />
      <GroupItemWidget title="客户信息">
        <DetailColumns>
          <DetailColumn title="物流品牌">{detail.kaName ?? ''}</DetailColumn>
          <DetailColumn title="商机创建人">
            <NameTag name={detail.bdName} />
          </DetailColumn>
          <DetailColumn />
        </DetailColumns>
      </GroupItemWidget>
      <GroupItemWidget title="合同信息">
        <CrmContractWidget
          contracts={detail.contractInfoList ?? []}
          mayModify={may('contractModify')}
          onRenew={(contract) =>
            routerDelegate.push('crmContractFollowPage', {
              argument: { opportunitiesId: id, temporaryContractId: contract.contractId },
              resultCallBack: reloadCovered,
            })
          }
        />
      </GroupItemWidget>
      <GroupItemWidget
        title="联系人信息"
        trailing={
          <IconButton
            label="查看联系人"
            onClick={() =>
              routerDelegate.push('crmContactsPage', {
                argument: { opportunitiesId: id },
                resultCallBack: reloadCovered,
              })
            }
          >
            <img src={Utils.getImagePath('entry_icon')} width={6} height={10} alt="" />
          </IconButton>
        }
      >
        <CrmContactWidget contacts={detail.contactList ?? []} />
      </GroupItemWidget>
    </CrmDetailFrame>
  );
}

/** A cooperated customer: its card, brand and creator, contracts with their renewals, and contacts. */
export default function CrmCustomerDetailPage({ id }: { id: LongId }) {
  return (
    <CubitProvider create={() => new CrmCustomerDetailCubit(id)}>
      <CustomerDetail />
    </CubitProvider>
  );
}
