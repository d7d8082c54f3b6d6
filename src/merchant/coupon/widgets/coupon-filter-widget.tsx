/*
 * Shows the coupon-type chips over a bar with a reset and a confirm button. The current choice
 * lives in SecondaryFilterWidget and is reached through a ref, so the caller learns of it only on
 * confirm; a reset alone reports nothing.
 */
import { useRef } from 'react';
import {
  SecondaryFilterWidget,
  type SecondaryFilterWidgetState,
  type SecondaryParentFilter,
} from '../../../kit/filter/two-level/secondary-filter-widget';
import { ResetConfirmButtons } from '../../../kit/filter/reset-confirm-buttons';
import { argb, Colors } from '../../../shell/ui/colors';
import { FontStyle } from '../../../shell/ui/font-style';

/**
 * Used twice: as the bar's height and in the limit on the chips' area, 70vh − 84px − 20px.
 * Changing it here keeps the two in step, so long lists scroll above the bar.
 */
const BAR_HEIGHT = 84;
const BORDER_GREY = 0xffdcdfe6;

export interface CouponFilterWidgetProps {
  options: readonly SecondaryParentFilter[];
  /** The option in force; the chips start on it. */
  applied: SecondaryParentFilter | undefined;
  /**
   * Gets undefined when no option is selected.
   */
  onConfirm: (option: SecondaryParentFilter | undefined) => void;
}

/** The coupon-type panel: the chips, "重置" back to the first option and "确定" to apply the chosen one. */
export function CouponFilterWidget({ options, applied, onConfirm }: CouponFilterWidgetProps) {
  const filter = useRef<SecondaryFilterWidgetState>(null);
  return (
    <div>
      <div style={{ maxHeight: `calc(70vh - ${BAR_HEIGHT}px - 20px)`, overflowY: 'auto' }}>
        <div style={{ ...FontStyle.T4(Colors.darkText), fontWeight: 600, margin: '6px 0 12px' }}>
          优惠券类型
        </div>
        <SecondaryFilterWidget ref={filter} parents={options} initialParent={applied} />
      </div>
      <div
        style={{
          height: BAR_HEIGHT,
          boxSizing: 'border-box',
          borderTop: `0.5px solid ${argb(BORDER_GREY)}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <ResetConfirmButtons
          onReset={() => filter.current?.reset()}
          onConfirm={() => onConfirm(filter.current?.selectedParent)}
        />
      </div>
    </div>
  );
}
