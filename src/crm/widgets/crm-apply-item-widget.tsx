/*
 * Shows one application as a card and opens the page that belongs to it. A tap on the card runs
 * `openApplication`, which picks the page from the business type and hands it a result callback.
 * When that page comes back with a result, the callback tells the owner of the list through
 * `onChanged`, so the owner decides what to reload; the card itself keeps no state.
 */
import { format } from 'date-fns';
import { RoundingLabel } from '../../kit/display/rounding-label';
import { routerDelegate } from '../../shell/navigation/router';
import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { UniversalContentHandle } from '../../shell/utils';
import type { CrmApplyItem } from '../models/crm-apply-item';
import { crmCard, LABEL_GREY, stack } from './crm-styles';
import { hasResult } from './page-result';

/** Opens an application: a brand one in the brand form, any other in the opportunity application. */
export function openApplication(item: CrmApplyItem, onChanged: (changed: boolean) => void): void {
  const brandStatus = item.status?.brandStatus;
  const applyId = item.openId;
  // Without a status the form has nothing to show; without a whole id there is nothing to open.
  if (brandStatus === undefined || applyId === undefined) return;
  // Shared by both pages. A page closed without a result leaves `onChanged` uncalled, so it only
  // ever receives true from here.
  const resultCallBack = (result: unknown) => hasResult(result) && onChanged(true);
  // Only type 1 goes to the brand form; an undefined type takes the other branch as well.
  if (item.businessType === 1) {
    routerDelegate.push('applyBrandPage', { argument: { applyId, status: brandStatus }, resultCallBack });
  } else {
    // `isEditBrand` is decided by comparing the displayed type name, so a change to that text
    // would silently turn the flag off.
    routerDelegate.push('crmBusinessApplyDetailPage', {
      argument: { id: applyId, reject: item.isRejected, isEditBrand: item.applyTypeName === '编辑商机' },
      resultCallBack,
    });
  }
}

const line = FontStyle.T5(LABEL_GREY);

/** One application of the list and of the search. */
export function CrmApplyItemWidget({
  item,
  onChanged,
}: {
  item: CrmApplyItem;
  onChanged: (changed: boolean) => void;
}) {
  const status = item.status;
  // A missing time leaves the text after the label blank. In the pattern `MM` is the month and
  // `mm` the minutes: 5 March 2024, 9:07 gives "2024.03.05 09:07". A date that is set must be
  // valid, since `format` throws on an invalid one.
  const time = item.applyTime === undefined ? '' : format(item.applyTime, 'yyyy.MM.dd HH:mm');
  return (
    <div
      data-testid="apply-item"
      onClick={() => openApplication(item, onChanged)}
      style={{ ...crmCard, ...stack, padding: '12px 16px', cursor: 'pointer', gap: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          className={UniversalContentHandle.ellipsis}
          style={{ ...FontStyle.T3(Colors.darkText), flex: 1 }}
        >
          {item.applyName ?? ''}
        </span>
        {status && <RoundingLabel text={status.label} textColor={status.color} fontSize={11} />}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <span style={{ ...line, flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' }}>
          申请人：{item.applyUserName ?? ''}
        </span>
        <span style={{ ...line, flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' }}>
          申请类型：{item.applyTypeName ?? ''}
        </span>
      </div>
      <span className={UniversalContentHandle.ellipsis} style={line}>
        创建时间：{time}
      </span>
      {item.isRejected && item.approveComment && (
        <span style={{ ...FontStyle.T5(LABEL_GREY), overflowWrap: 'anywhere' }}>
          驳回原因：{item.approveComment}
        </span>
      )}
    </div>
  );
}
