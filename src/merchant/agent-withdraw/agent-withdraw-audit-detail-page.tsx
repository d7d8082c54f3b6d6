/*
 * Shows one withdrawal application and takes the decision on it. The page component provides an
 * AuditDetailCubit for the id; DetailView draws its state, ties the page's loading overlay to it
 * and sends the choice made in either dialog to the cubit's audit method. A successful decision
 * sets statusChanged and reloads the detail, and leaving the page passes that flag to the route
 * below.
 */
import { useLayoutEffect } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { AuditScheduleView } from '../../kit/audit/audit-schedule-view';
import { VQBottomShadowContainer, VQFoldContainer } from '../../kit/display/cards';
import { VQDialog } from '../../kit/dialog/vq-dialog';
import { ResetConfirmButtons } from '../../kit/filter/reset-confirm-buttons';
import { routerDelegate } from '../../shell/navigation/router';
import { useSystemBack } from '../../shell/navigation/use-system-back';
import { useVQPageFeature } from '../../shell/page/vq-page';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { MerchantPage } from '../merchant-page';
import { AuditDetailCubit } from './cubit/audit-detail-cubit';
import { APPROVE, REJECT } from './repository/audit-detail-repository';
import type { LongId } from '../../shell/json';

/** A title line with its value under it; an absent value is empty text. */
function TitledValue({ title, value }: { title: string; value?: string | number }) {
  // The fallback is `??` and not `||`, so an amount of 0 is shown as 0 and not as blank.
  return (
    <div style={{ marginTop: 14 }}>
      <div style={FontStyle.T5(Colors.greyText)}>{title}</div>
      <div style={{ ...FontStyle.T4(Colors.darkText), marginTop: 6, overflowWrap: 'anywhere' }}>
        {value ?? ''}
      </div>
    </div>
  );
}

function DetailView() {
  const cubit = useCubit(AuditDetailCubit);
  const state = useCubitState(cubit);
  const feature = useVQPageFeature();
  const data = state.data;

  // A layout effect runs before the browser paints, so the empty starting model is not seen
  // without the overlay. The first answer ends the initial state even when it is a failure, so the
  // overlay goes away then too; a reload after a decision does not bring it back.
  useLayoutEffect(() => {
    if (state.isInitial) feature.firstLoading();
    else feature.dismiss();
    // The overlay follows the state alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // The system back hands the list the flag as the arrow does, so an approval is never lost on the way.
  const leave = () => routerDelegate.pop({ statusChanged: cubit.statusChanged });
  // The flag is read at the moment of leaving, not at render: the cubit sets it as a plain field
  // without emitting, so a value captured during render could be out of date.
  useSystemBack(() => {
    leave();
    return true;
  });

  // Nothing is sent until the confirm button is pressed. The cubit shows the progress and the
  // result toast by itself, so the promise is not awaited here.
  const approve = () =>
    void new VQDialog()
      .build()
      .title('确认通过吗？')
      .doubleButton(
        '取消',
        () => undefined,
        '确认',
        () => void cubit.audit(APPROVE),
      )
      .show();
  // The text typed into the dialog travels as the remark of the rejection; an approval sends none.
  const reject = () =>
    void new VQDialog()
      .build()
      .title('请输入驳回理由')
      .input(
        () => undefined,
        (reason) => void cubit.audit(REJECT, reason),
      )
      .show();

  // The reset slot of the shared button pair carries the rejection and the confirm slot the
  // approval. The bar follows the loaded model, so the reload after a decision settles whether the
  // buttons remain.
  const bottom = data.mayApprove && (
    <VQBottomShadowContainer>
      <ResetConfirmButtons resetText="驳回申请" onReset={reject} confirmText="通过申请" onConfirm={approve} />
    </VQBottomShadowContainer>
  );

  return (
    <MerchantPage bar={<VQAppBar title="代理商提现审批详情" onPressed={leave} />} bottom={bottom}>
      <VQFoldContainer title="代理商" foldable>
        <div style={{ ...FontStyle.T4(Colors.darkText), fontWeight: 600, marginTop: 14 }}>
          {data.agentName ?? ''}
        </div>
        <div style={{ ...FontStyle.T5(Colors.greyText), marginTop: 6 }}>ID:{data.agentId ?? ''}</div>
      </VQFoldContainer>
      <VQFoldContainer title="申请信息" foldable>
        <TitledValue title="银行账号" value={data.bankAccount} />
        <TitledValue title="银行名称" value={data.bankName} />
        <TitledValue title="申请提现金额" value={data.withdrawalAmt} />
        <TitledValue title="帐户当前余额" value={data.accountAmt} />
      </VQFoldContainer>
      <AuditScheduleView nodes={data.examineInfoList ?? []} />
    </MerchantPage>
  );
}

/** One withdrawal application with its approval trail; closing hands back whether it was approved or rejected here. */
export default function AgentWithdrawAuditDetailPage({ id }: { id: LongId }) {
  // Constructing the cubit already starts the first load, so the provider gets a factory; a cubit
  // built inline would send a request at each render.
  return (
    <CubitProvider create={() => new AuditDetailCubit(id)}>
      <DetailView />
    </CubitProvider>
  );
}
