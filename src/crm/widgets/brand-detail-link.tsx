import { TOUCH_AREA } from '../../kit/icon/touch-area';
import { routerDelegate } from '../../shell/navigation/router';
import { argb, Colors } from '../../shell/ui/colors';
import { bareButton } from './crm-styles';
import type { LongId } from '../../shell/json';

/** "品牌详情 >": opens the brand, when there is one to open. */
export function BrandDetailLink({ brandId, brandName }: { brandId?: LongId; brandName?: string }) {
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        // Without a brand id the brand page cannot be built: the tap does nothing.
        if (brandId === undefined) return;
        routerDelegate.push('crmBrandDetailPage', { argument: { brandId, brandName } });
      }}
      className={TOUCH_AREA}
      style={{ ...bareButton, flexShrink: 0, fontSize: 13, color: argb(Colors.actionBlue) }}
    >
      <span>品牌详情 &gt;</span>
    </button>
  );
}
