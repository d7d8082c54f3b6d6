/*
 * Shows a contract's id and validity period and lets the user record how its renewal stands. The
 * page reads the model held by the cubit, and edits are written into that same model. Since the
 * model is changed in place, the status and remark handlers call cubit.changed afterwards to bring
 * the page up to date. Saving goes through the cubit and, when it succeeds, closes the page with
 * an empty object as its result.
 */
import { useState } from 'react';
import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import { VQNumberInputItem } from '../kit/form-rows/vq-number-input-item';
import { VQSelectionItem } from '../kit/form-rows/vq-selection-item';
import { VQSingleSelection } from '../kit/form-rows/vq-single-selection';
import { VQTextInputItem } from '../kit/form-rows/vq-text-input-item';
import { usePageNavigation } from '../shell/navigation/page-navigation';
import { routerDelegate } from '../shell/navigation/router';
import { useCubitState } from '../shell/state/react';
import { argb } from '../shell/ui/colors';
import { CrmContractFollowCubit } from './cubit/crm-contract-follow-cubit';
import { RenewalResult } from './ext/contract-status';
import { contractDateText } from './models/crm-list-model';
import { BarButton, BarButtons, CrmFormCard } from './widgets/crm-form-card';
import type { LongId } from '../shell/json';

const none = () => undefined;

/** How a contract's renewal stands: signed with its new contract, ended, or still in negotiation. */
export default function CrmContractFollowPage({
  opportunitiesId,
  temporaryContractId,
}: {
  opportunitiesId?: LongId;
  temporaryContractId?: LongId;
}) {
  const [cubit] = useState(() => new CrmContractFollowCubit(opportunitiesId, temporaryContractId));
  useCubitState(cubit);
  const model = cubit.model;
  const start = contractDateText(model?.contractStartTime);
  // With an end time the period reads as start, dash, end. Without one, or while there is no model
  // yet, only the start text is used, so no dangling dash appears.
  const period =
    model?.contractEndTime === undefined ? start : `${start} - ${contractDateText(model.contractEndTime)}`;
  // An empty text means that nothing is selected, and the status row below is given undefined in
  // that case.
  const result = RenewalResult.text(model?.renewalResult);
  const navigation = usePageNavigation();
  const save = async () => {
    // After a failed save the page stays open and the edits remain in the model. The empty object
    // popped on success lets the opener tell a save from a plain back.
    if (await cubit.save()) navigation.pop({});
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff6f7fb) }}>
      <VQAppBar title="续约跟进" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CrmFormCard>
          <VQNumberInputItem
            title="合同ID"
            text={model?.temporaryContractId === undefined ? '' : String(model.temporaryContractId)}
            digit={0}
            onChanged={none}
            readOnly
          />
          <VQTextInputItem title="合同有效期" text={period} onChanged={none} readOnly maxLines={1} />
          <VQSingleSelection
            title="跟进状态"
            items={cubit.results}
            value={result === '' ? undefined : result}
            onChanged={(text) => {
              // Picking a status also decides whether the renewal contract id row exists, as that
              // row is drawn only for RenewalResult.signed. The write alone would not redraw the
              // page, so changed has to come after it. With no model the choice is dropped.
              model?.setRenewalResult(text);
              cubit.changed();
            }}
          />
          {model?.renewalResult === RenewalResult.signed && (
            <VQNumberInputItem
              title="续约合同ID"
              // Absent while the typed text is no id, so a redraw keeps what the user typed.
              text={model.renewalContractId === undefined ? undefined : String(model.renewalContractId)}
              digit={0}
              onChanged={(text) => model.setRenewalContractIdText(text)}
              readOnly={false}
            />
          )}
          <VQSelectionItem
            title="备注"
            value={model?.remark}
            placeholder="请填写"
            readOnly={false}
            onTap={() =>
              routerDelegate.push('vqInputPage', {
                argument: { title: '备注信息', text: model?.remark, maxLength: 250, readOnly: false },
                resultCallBack: (text) => {
                  // Stops when the input page returned no text or when there is no model to write
                  // to. An empty string passes the check, so a remark can be cleared.
                  if (typeof text !== 'string' || !model) return;
                  model.remark = text;
                  cubit.changed();
                },
              })
            }
          />
        </CrmFormCard>
      </div>
      {cubit.canSave && (
        <BarButtons>
          <BarButton text="确定" onClick={() => void save()} />
        </BarButtons>
      )}
    </div>
  );
}
