/*
 * Shows the fields of one application and, when the reject flag is set, a button to apply again.
 * The page creates the detail cubit from the page's loading cubit and the id, and the body redraws
 * from it. Applying again passes the loaded detail to the form page, and a result from that form
 * closes this page as well, with true as its own result.
 */
import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import { VQBottomButton } from '../kit/display/cards';
import { useVQPageFeature } from '../shell/page/vq-page';
import { routerDelegate } from '../shell/navigation/router';
import { CubitProvider, useCubit, useCubitState } from '../shell/state/react';
import { argb } from '../shell/ui/colors';
import { CrmBusinessApplyDetailCubit } from './cubit/crm-business-apply-detail-cubit';
import { BusinessFieldCards } from './widgets/business-field-cards';
import { hasResult } from './widgets/page-result';
import type { LongId } from '../shell/json';

interface Props {
  id: LongId;
  reject?: boolean;
  /**
   * Decides whether the form is given an id when applying again: true passes cubit.id, false
   * passes undefined and leaves the form with initDetailModel alone.
   */
  isEditBrand: boolean;
}

function ApplyDetail({ reject = false, isEditBrand }: Props) {
  const cubit = useCubit(CrmBusinessApplyDetailCubit);
  useCubitState(cubit);
  const applyAgain = () =>
    routerDelegate.push('crmAddKaPage', {
      argument: { id: isEditBrand ? cubit.id : undefined, initDetailModel: cubit.initDetailModel },
      // When hasResult turns the form's result down, this page stays open.
      resultCallBack: (result) => hasResult(result) && routerDelegate.pop(true),
    });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff6f7fb) }}>
      <VQAppBar title="申请详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 8 }}>
        <BusinessFieldCards fields={cubit} />
      </div>
      {reject && <VQBottomButton text="重新申请" onTap={applyAgain} />}
    </div>
  );
}

/** An opportunity application, read-only; a rejected one can be applied for again. */
export default function CrmBusinessApplyDetailPage(props: Props) {
  const { loadingCubit } = useVQPageFeature();
  return (
    <CubitProvider create={() => new CrmBusinessApplyDetailCubit(loadingCubit, props.id)}>
      <ApplyDetail {...props} />
    </CubitProvider>
  );
}
