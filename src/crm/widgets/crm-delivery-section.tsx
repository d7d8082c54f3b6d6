/*
 * Edits the delivery part of a follow-up: a daily order total and a list of services with their
 * percentage shares. The records live in the cubit and are changed in place. Adding, removing and
 * choosing a service go through cubit methods, whereas a typed ratio is parsed by `takeRatioText`
 * and written straight to its share. Each row can redraw itself after a service choice, so the
 * section around it need not render again.
 */
import { useReducer } from 'react';
import { OutlineButton } from '../../kit/display/outline-button';
import { FilteringTextInputFormatter } from '../../kit/form-rows/text-input-formatter';
import { FormattedTextField } from '../../kit/form-rows/text-field-row';
import { VQTextInputItem } from '../../kit/form-rows/vq-text-input-item';
import { IconButton } from '../../kit/icon/icon-button';
import { VQSingleSelectionSheet } from '../../kit/selection-sheet/vq-single-selection-sheet';
import { debugPrint } from '../../shell/debug';
import { VQNumberTextInputFormatter } from '../../shell/number-input-formatter';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';
import {
  DELIVERY_SERVICES,
  MAX_SHARES,
  type CrmBusinessFollowUpCubit,
} from '../cubit/crm-business-follow-up-cubit';
import type { CrmDeliveryModel } from '../models/follow-up-models';
import { bareButton, LIGHT_GREY } from './crm-styles';

const PLACEHOLDER = 0xffbcc1cc;
/**
 * Whole numbers only: the order total takes no decimal point.
 */
export const DIGITS = [FilteringTextInputFormatter.digitsOnly];
/**
 * The character filter comes first in the list, so the number formatter after it deals with digits
 * and points only.
 */
const RATIO_FORMATTERS = [FilteringTextInputFormatter.allow(/[0-9.]/), new VQNumberTextInputFormatter(2, 3)];

/** A ratio as typed: an empty text is no ratio; a text that is no number leaves the ratio as it was. */
export function takeRatioText(share: CrmDeliveryModel, text: string): void {
  // Checked before parsing because `Number('')` is 0, which would turn a cleared field into a
  // share of zero.
  if (text === '') return share.setDeliveryRatio(undefined);
  // "12.5" gives 12.5 and a half-typed "5." gives 5, but a lone "." gives NaN and keeps the
  // previous ratio.
  const ratio = Number(text);
  if (Number.isNaN(ratio)) debugPrint('ratio not a number:', text);
  else share.setDeliveryRatio(ratio);
}

function ShareRow({
  cubit,
  share,
  index,
  readOnly,
}: {
  cubit: CrmBusinessFollowUpCubit;
  share: CrmDeliveryModel;
  /**
   * Position of the share in `cubit.shares`; deletion goes by this number, so it must come from
   * the current list.
   */
  index: number;
  readOnly: boolean;
}) {
  // A service choice changes the record only: the row redraws itself, the form does not.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const service = share.deliveryName ?? '';
  const chooseService = () => {
    const texts = DELIVERY_SERVICES.texts;
    // `indexOf` gives -1 for a service that is not in the list, such as one not chosen yet; that
    // is turned into undefined below, so the sheet never receives -1 as an index.
    const current = texts.indexOf(service);
    // The row redraws only when `chooseService` returns a truthy value. The record is mutated in
    // place, so React would not notice the change without `redraw`.
    new VQSingleSelectionSheet(
      '请选择配送方式',
      texts,
      (_, text) => cubit.chooseService(share, text) && redraw(),
      {
        selectedIndex: current >= 0 ? current : undefined,
      },
    ).show();
  };
  return (
    <div
      data-testid="delivery-share"
      style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 10, padding: '14px 0 4px' }}
    >
      <button
        type="button"
        aria-label="配送方式"
        disabled={readOnly}
        onClick={chooseService}
        style={{
          ...bareButton,
          ...FontStyle.T4(service === '' ? PLACEHOLDER : Colors.darkText),
          flex: 1,
          height: 40,
          padding: '0 12px',
          borderRadius: 6,
          background: argb(LIGHT_GREY),
        }}
      >
        {service === '' ? '请选择' : service}
      </button>
      <div
        style={{
          flex: 1,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          borderRadius: 6,
          background: argb(LIGHT_GREY),
        }}
      >
        <FormattedTextField
          label="总单量占比"
          text={share.ratioText}
          onChanged={(text) => takeRatioText(share, text)}
          readOnly={false}
          enabled={!readOnly}
          placeholder="总单量占比"
          formatters={RATIO_FORMATTERS}
          maxLines={1}
          keyboardType="decimal"
          textAlign="left"
        />
        <span style={FontStyle.T4(Colors.darkText)}>%</span>
      </div>
      {!readOnly && (
        <IconButton
          label="删除"
          onClick={() => cubit.removeDelivery(index)}
          style={{ position: 'absolute', top: 0, right: -12 }}
        >
          <img src={Utils.getImagePath('image_picker_delete_icon')} width={20} height={20} alt="" />
        </IconButton>
      )}
    </div>
  );
}

/** "配送现状信息": the merchant's daily orders and up to five delivery services' shares of them. */
export function CrmDeliverySection({
  cubit,
  readOnly,
}: {
  /**
   * Shared with the rows, which call it to choose a service or remove themselves.
   */
  cubit: CrmBusinessFollowUpCubit;
  readOnly: boolean;
}) {
  // Rows are keyed by position: after the second of three is removed, its row component goes on
  // with the share that was third. `ShareRow` must therefore read the share from its props and not
  // copy it into state. The add button disappears once `MAX_SHARES` rows exist and returns after a
  // removal.
  return (
    <div>
      <VQTextInputItem
        title="订单总量"
        text={cubit.orderTotal}
        unit="单/日"
        maxLines={1}
        keyboardType="number"
        filteringTextInputFormatter={DIGITS}
        readOnly={readOnly}
        onChanged={(text) => (cubit.orderTotal = text)}
      />
      {cubit.shares.map((share, index) => (
        <ShareRow key={index} cubit={cubit} share={share} index={index} readOnly={readOnly} />
      ))}
      {!readOnly && cubit.shares.length < MAX_SHARES && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
          <OutlineButton text="添加配送方式" color={Colors.actionBlue} onClick={() => cubit.addDelivery()} />
        </div>
      )}
    </div>
  );
}
