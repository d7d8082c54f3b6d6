import { memo } from 'react';
import { ThinDivider } from '../../kit/display/thin-divider';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import type { HistoryItemData } from './visit-history-models';

const GAP = <div style={{ height: 12 }} />;

/** One record as a white card; without a `dataId` a tap does nothing. */
export const VisitHistoryItem = memo(function VisitHistoryItem({
  item,
  onTap,
}: {
  item: HistoryItemData;
  onTap: (item: HistoryItemData) => void;
}) {
  return (
    <div
      data-testid="visit-history-item"
      role="button"
      tabIndex={0}
      className="vq-ink"
      onClick={() => onTap(item)}
      style={{
        display: 'block',
        padding: 12,
        borderRadius: 8,
        background: argb(Colors.white),
        cursor: 'pointer',
      }}
    >
      <div style={{ ...FontStyle.T5(Colors.greyText), minHeight: 18 }}>{item.visitTimeFormat}</div>
      {GAP}
      <ThinDivider />
      {GAP}
      <div style={{ ...FontStyle.T4(Colors.darkText), fontWeight: 600 }}>{item.businessName ?? ''}</div>
      {GAP}
      <div style={FontStyle.T5(Colors.greyText)}>{item.bdName ?? ''}</div>
    </div>
  );
});
