/*
 * Lets the user pick reasons for a commission claim, add evidence and submit it. The page builds a
 * cubit from its two props, and the view below it draws one form row for each reason in the
 * cubit's state. Rows change their model in place and report through `onChanged`, which leads back
 * to the cubit. Submitting runs in a fixed order: the cubit verifies, a dialog asks, and only the
 * confirm button saves.
 */
import { useLayoutEffect } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { VQBottomButton } from '../../kit/display/cards';
import { VQDialog } from '../../kit/dialog/vq-dialog';
import { TintedIcon } from '../../kit/icon/tinted-icon';
import { useVQPageFeature } from '../../shell/page/vq-page';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb, Colors } from '../../shell/ui/colors';
import { Utils } from '../../shell/utils';
import { PAGE_GREY } from '../merchant-page';
import { SelectionReasonCubit } from './cubit/selection-reason-cubit';
import { SelectionDetailType } from './models/selection-reason-model';
import { SelectionReasonImageFormField } from './widgets/selection-reason-image-form-field';
import { SelectionReasonTextFormField } from './widgets/selection-reason-text-form-field';
import type { LongId } from '../../shell/json';

export interface SelectionReasonPageProps {
  /** The duplicate accounts, as the host wrote them. */
  repeatSupplierIds: string;
  /** The account whose commission is claimed. */
  confirmSupplierId: LongId;
}

/**
 * Written alpha first: ff is opaque, then red ff, green 96 and blue 00. It needs `argb` before it
 * can serve as a CSS colour.
 */
const ORANGE = 0xffff9600;

function Warning() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding: '10px 16px',
        background: argb(0xfffff8ef),
        fontSize: 13,
        lineHeight: '18px',
        color: argb(ORANGE),
      }}
    >
      <TintedIcon
        src={Utils.getImagePath('warning_icon')}
        width={14}
        height={14}
        color={argb(ORANGE)}
        style={{ marginTop: 2 }}
      />
      请如实选择要拿提成原因并提交相关证明，虚假提报将触犯公司红黄线！！
    </div>
  );
}

function SelectionReasonView() {
  const cubit = useCubit(SelectionReasonCubit);
  const state = useCubitState(cubit);
  const feature = useVQPageFeature();
  // A layout effect runs before the browser paints, so the loading overlay is requested before the
  // empty form can be seen.
  useLayoutEffect(() => {
    if (state.isInitial) feature.firstLoading();
    else feature.dismiss();
    // The overlay follows the state alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const submit = () => {
    // Verification comes before the dialog, so the user is never asked to confirm a form that
    // `verify` turned down.
    if (!cubit.verify()) return;
    void new VQDialog()
      .build()
      .title('是否确认提交拿提成的原因')
      .doubleButton(
        '取消',
        () => undefined,
        '确认',
        () => void cubit.saveData(),
      )
      .show();
  };

  // The rows call this as a plain function, so without `bind` the method would lose its `this`.
  const onChanged = cubit.changeSelectionModel.bind(cubit);
  // Only the image type gets the picture row. Every other type, `none` included, falls through to
  // the text row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(PAGE_GREY) }}>
      <VQAppBar title="选择原因" />
      <Warning />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12 }}>
        <form
          noValidate
          onSubmit={(e) => e.preventDefault()}
          style={{ background: argb(Colors.white), borderRadius: 8, padding: '0 16px' }}
        >
          {state.data.map((model, index) =>
            model.detailType === SelectionDetailType.image ? (
              <SelectionReasonImageFormField key={index} model={model} index={index} onChanged={onChanged} />
            ) : (
              <SelectionReasonTextFormField key={index} model={model} index={index} onChanged={onChanged} />
            ),
          )}
        </form>
      </div>
      <VQBottomButton text="提交" onTap={submit} />
    </div>
  );
}

/** The reason and evidence for claiming a duplicate merchant's commission; the host hears of a claim. */
export default function SelectionReasonPage({
  repeatSupplierIds,
  confirmSupplierId,
}: SelectionReasonPageProps) {
  // The provider has to enclose the view, since `useCubit` inside the view looks the cubit up from
  // above.
  return (
    <CubitProvider create={() => new SelectionReasonCubit(repeatSupplierIds, confirmSupplierId)}>
      <SelectionReasonView />
    </CubitProvider>
  );
}
