/*
 * Shows the form that creates or edits an opportunity, and acts on the outcome of its submit. The
 * field values live on the cubit itself, which BusinessFieldCards reads and the picker pages fill
 * through their result callbacks. Outcomes come back as cubit states: a listener turns a
 * CrmAddResult into a dialog or a pop, and a CrmCityAddFailState into an error over the form. The
 * app bar's arrow and the system back both pass through the same confirmation.
 */
import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import { VQBottomButton } from '../kit/display/cards';
import { VQDialog } from '../kit/dialog/vq-dialog';
import { blurOutsideFields } from '../kit/gesture/blur-outside-fields';
import { CityModel } from '../pickers/city/city-model';
import { usePageNavigation } from '../shell/navigation/page-navigation';
import { routerDelegate } from '../shell/navigation/router';
import { useSystemBack } from '../shell/navigation/use-system-back';
import { useVQPageFeature } from '../shell/page/vq-page';
import { asLongId, asString, isMap, type LongId } from '../shell/json';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../shell/state/react';
import { argb } from '../shell/ui/colors';
import { VisitInitialInfo } from '../visit/models/visit-initial-info';
import { CrmAddKaCubit, CrmAddResult, CrmCityAddFailState, CrmCreateState } from './cubit/crm-add-ka-cubit';
import type { CrmCustomerDetailModel } from './models/crm-customer-detail-model';
import { BusinessFieldCards } from './widgets/business-field-cards';

/** The user leaves only after confirming that what is unsaved is lost. */
function confirmLeave() {
  // Only "确定" pops the page; "取消" has nothing to do, and the form keeps its contents.
  void new VQDialog()
    .build()
    .description('未保存的内容都会丢失，是否确认', { alignment: 'center' })
    .doubleButton(
      '取消',
      () => undefined,
      '确定',
      () => routerDelegate.pop(),
    )
    .show();
}

function finish(cubit: CrmAddKaCubit, result: CrmAddResult) {
  // Held in a constant so that the check below also covers the dialog's callbacks, which run later
  // and need a defined id.
  const id = cubit.id;
  // Goes first, so a result that is online and also has a name gets the online dialog. Online
  // without an id falls through to the name check.
  if (result.state === CrmCreateState.online && id !== undefined) {
    void new VQDialog()
      .build()
      .description('商机阶段已变更为完成上线', { alignment: 'center' })
      .doubleButton(
        '去日常维护',
        () => {
          // Clears the stack down to the root before the push, so that back from the visit does
          // not land on the finished form.
          routerDelegate.popToRoot(true);
          routerDelegate.push('visitPage', {
            argument: {
              initialInfo: new VisitInitialInfo({
                pageId: cubit.pageId,
                businessId: id,
                businessName: cubit.opportunityName,
                pageName: '日常维护',
              }),
            },
          });
        },
        '去查看详情',
        () => {
          routerDelegate.popToRoot(true);
          routerDelegate.push('crmCustomerDetailPage', { argument: { id } });
        },
      )
      .show();
  } else if (result.name) {
    // The page closes with the button and not before it, and true then reaches the opener as the
    // result, as in the plain pop below.
    void new VQDialog()
      .build()
      .title('添加成功')
      .description(`商机名称：${result.name}`, { alignment: 'center' })
      .singleButton({ tap: () => routerDelegate.pop(true) })
      .show();
  } else {
    routerDelegate.pop(true);
  }
}

function cityFailed(state: CrmCityAddFailState) {
  // Pops nothing: the form stays beneath, so the cities can be chosen again.
  void new VQDialog()
    .build()
    .title('商机城市添加失败')
    .description(state.msg, { alignment: 'center' })
    .singleButton()
    .show();
}

function AddKaForm() {
  const cubit = useCubit(CrmAddKaCubit);
  // The returned state is not needed, but the subscription is: it renders the form again when the
  // cubit emits, and the fields are read from the cubit.
  useCubitState(cubit);
  const navigation = usePageNavigation();
  useCubitListener(cubit, (state) => {
    // An answer for a form that was left meanwhile shows nothing.
    if (!navigation.isTop) return;
    if (state.data instanceof CrmAddResult) finish(cubit, state.data);
    else if (state.data instanceof CrmCityAddFailState) cityFailed(state.data);
  });
  // True reports the back as handled, which leaves the decision to the dialog.
  useSystemBack(() => {
    confirmLeave();
    return true;
  });
  const actions = {
    form: cubit,
    onBrand: () =>
      routerDelegate.push('crmBrandSearchPage', {
        argument: {},
        resultCallBack: (result) => {
          // The result is untyped, so its shape is checked first; a return without a chosen brand
          // is no map and changes nothing.
          if (isMap(result)) cubit.verifyBrand(asString(result.brandName), asLongId(result.brandId));
        },
      }),
    onCities: () =>
      routerDelegate.push('multiCityListPage', {
        argument: { selectedCities: cubit.cities },
        resultCallBack: (result) => {
          // Entries that are not a CityModel are dropped. An empty list still goes to
          // verifyCities, while a result that is no list leaves the cities as they were.
          if (Array.isArray(result)) void cubit.verifyCities(result.filter((c) => c instanceof CityModel));
        },
      }),
    onHeadquarter: () =>
      routerDelegate.push('cityListPage', {
        argument: { useBaseUrl: true },
        resultCallBack: (result) => result instanceof CityModel && cubit.setHeadquarterCity(result),
      }),
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff6f7fb) }}>
      <VQAppBar title={cubit.id === undefined ? '新增商机' : '编辑商机'} onPressed={confirmLeave} />
      <div
        onPointerDown={blurOutsideFields}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 8 }}
      >
        <BusinessFieldCards fields={cubit} actions={actions} />
      </div>
      <VQBottomButton text="提交" onTap={() => void cubit.submit()} />
    </div>
  );
}

/** Creates a logistics opportunity, or edits one; a handed-over detail fills the form first. */
export default function CrmAddKaPage({
  id,
  initDetailModel,
}: {
  /**
   * Undefined means a new opportunity, which the title shows as well.
   */
  id?: LongId;
  initDetailModel?: CrmCustomerDetailModel;
}) {
  const { loadingCubit } = useVQPageFeature();
  return (
    <CubitProvider create={() => new CrmAddKaCubit(loadingCubit, id, initDetailModel)}>
      <AddKaForm />
    </CubitProvider>
  );
}
