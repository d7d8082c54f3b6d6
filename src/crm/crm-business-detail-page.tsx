/*
 * Shows one opportunity in detail and offers the actions that the cubit's flags permit. The page
 * creates the cubit from the id; the body redraws on its states, mirrors the loading event into
 * the page overlay and picks at most one left and one right button for the bottom bar. Editing,
 * distributing and following up open other pages and load the detail again through their result
 * callbacks. Rejecting stays on this page and goes through a dialog that asks for a reason.
 */
import { useEffect } from 'react';
import { VQDialog } from '../kit/dialog/vq-dialog';
import { GroupItemWidget } from '../kit/display/cards';
import { RoundingLabel } from '../kit/display/rounding-label';
import { routerDelegate } from '../shell/navigation/router';
import { useVQPageFeature } from '../shell/page/vq-page';
import { CubitProvider, useCubit, useCubitState } from '../shell/state/react';
import { Event } from '../shell/state/results';
import { VQToast } from '../shell/ui/toast';
import { CrmBusinessDetailCubit } from './cubit/crm-business-detail-cubit';
import { StageOfType } from './ext/stage-of-type';
import { CrmBottomButtonWidget } from './widgets/crm-bottom-button-widget';
import { CrmContactWidget } from './widgets/crm-contact-widget';
import { CrmContractWidget } from './widgets/crm-contract-widget';
import { CrmCustomerBasicInfoWidget } from './widgets/crm-customer-basic-info-widget';
import { CrmDetailFrame } from './widgets/crm-detail-frame';
import { DetailColumn, DetailColumns, NameTag } from './widgets/detail-columns';
import { hasResult } from './widgets/page-result';
import type { LongId } from '../shell/json';

/**
 * The typed reason goes to cubit.reject. An empty one sends nothing and shows a toast that asks
 * for it.
 */
function rejectDialog(cubit: CrmBusinessDetailCubit) {
  void new VQDialog()
    .build()
    .title('请填写驳回此商机的原因')
    .input(
      () => undefined,
      (reason) => {
        // The overlay follows the holder's states through the reject and the reload after it.
        if (reason) void cubit.reject(reason);
        else VQToast.show('请填写驳回原因');
      },
    )
    .show();
}

/**
 * Gives the label and tap handler of the left button, or undefined when neither flag is set.
 * Rejecting is tested first, so an opportunity that permits both rejecting and the follow log
 * shows only 驳回.
 */
function left(cubit: CrmBusinessDetailCubit): [string, () => void] | undefined {
  if (cubit.mayReject) return ['驳回', () => rejectDialog(cubit)];
  if (cubit.mayFollowLog)
    return [
      '跟进记录',
      () => routerDelegate.push('crmBusinessFollowRecordsPage', { argument: { id: cubit.id } }),
    ];
  return undefined;
}

function right(cubit: CrmBusinessDetailCubit): [string, () => void] | undefined {
  // Takes no argument, so the detail loads again whatever the opened page hands back. The edit
  // action is stricter and reloads only when hasResult accepts the result.
  const reload = () => void cubit.loadData();
  const distribute = () =>
    routerDelegate.push('universalDistributePage', { argument: { id: cubit.id }, resultCallBack: reload });
  // The first flag that holds wins: distribute, then change follower, then follow. The first two
  // open the same distribute page with the same argument and differ only in the label.
  if (cubit.mayDistribute) return ['分配商机', distribute];
  if (cubit.mayChangeFollower) return ['修改跟进人', distribute];
  if (cubit.mayFollow)
    return [
      '商机跟进',
      () =>
        routerDelegate.push('crmBusinessFollowUpPage', {
          argument: { opportunityId: cubit.id },
          resultCallBack: reload,
        }),
    ];
  return undefined;
}

function BusinessDetail() {
  const cubit = useCubit(CrmBusinessDetailCubit);
  const state = useCubitState(cubit);
  const page = useVQPageFeature();
  // Depends on the state object and not on its event, so two states in a row with the same event
  // still run the effect twice. An event other than loading dismisses the overlay.
  useEffect(() => {
    if (state.event === Event.loading) page.loading();
    else page.dismiss();
    // The overlay follows each new state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // Worked out again on each redraw, so the buttons follow the flags after a reload. When a side
  // has no action its pair is undefined, and the optional chaining below passes undefined for both
  // its text and its handler.
  const l = left(cubit);
  const r = right(cubit);
  return (
    <CrmDetailFrame
      title="商机详情"
      changed={() => cubit.changed}
      onEdit={
        cubit.mayEdit
          ? () =>
              routerDelegate.push('crmAddKaPage', {
                argument: { id: cubit.id },
                // Leaving the form without a result keeps the detail as it was loaded and saves a
                // request.
                resultCallBack: (result) => hasResult(result) && void cubit.loadData(),
              })
          : undefined
      }
      bottom={
        cubit.hasBottom && (
          <CrmBottomButtonWidget leftText={l?.[0]} onLeft={l?.[1]} rightText={r?.[0]} onRight={r?.[1]} />
        )
      }
    >
      <CrmCustomerBasicInfoWidget
        title={cubit.title}
        statusText={StageOfType.toStatusString(cubit.status)}
        statusTextColor={StageOfType.toStatusTextColor(cubit.status)}
        rightBgColor={StageOfType.toStatusBgColor(cubit.status)}
        cityName={cubit.cityName}
        kaName={cubit.kaName}
        kaId={cubit.kaId}
        rangeType={cubit.rangeType}
        relcityInfos={cubit.relcityInfos}
        kaBdName={cubit.kaBdName}
        isRejected={cubit.isRejected}
        rejectContent={cubit.rejectReason}
      />
      <GroupItemWidget title="客户信息">
        <DetailColumns>
          <DetailColumn title="当前商机阶段">
            <RoundingLabel
              text={StageOfType.toStageString(cubit.stage)}
              textColor={StageOfType.toStageColor(cubit.stage)}
              fontSize={11}
            />
          </DetailColumn>
          <DetailColumn title="阶段停留(天)">{cubit.remainDayCnt}</DetailColumn>
          <DetailColumn title="创建时长(天)">{cubit.createDayCnt}</DetailColumn>
        </DetailColumns>
        {cubit.belongBdName && (
          <div style={{ marginTop: 16 }}>
            <DetailColumns>
              <DetailColumn title="跟进人员">
                <NameTag name={cubit.belongBdName} />
              </DetailColumn>
            </DetailColumns>
          </div>
        )}
      </GroupItemWidget>
      {cubit.contracts.length > 0 && (
        <GroupItemWidget title="合同信息">
          <CrmContractWidget contracts={cubit.contracts} mayModify={false} />
        </GroupItemWidget>
      )}
      <GroupItemWidget title="联系人信息">
        <CrmContactWidget contacts={cubit.contacts} />
      </GroupItemWidget>
    </CrmDetailFrame>
  );
}

/** One opportunity of the tab "未合作": its card, stage and days, contracts and contacts. */
export default function CrmBusinessDetailPage({ id }: { id: LongId }) {
  return (
    <CubitProvider create={() => new CrmBusinessDetailCubit(id)}>
      <BusinessDetail />
    </CubitProvider>
  );
}
