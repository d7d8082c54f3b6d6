/*
 * Draws one visit record as a card and opens its detail on a tap. The record's `dataType` decides
 * first whether the template detail applies; only when it does not does the type of the list
 * choose between another page and the host.
 */
import { memo } from 'react';
import { ThinDivider } from '../../kit/display/thin-divider';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { orNull } from '../../shell/json';
import { routerDelegate } from '../../shell/navigation/router';
import { VisitHistoryType } from '../models/visit-history-type';
import { visitTaskRecordsChannel } from '../visit-channels';
import type { HistoryItemData } from './visit-history-models';

/** Where a record leads: the template detail, or for records kept elsewhere the list's own place. */
function openRecord(type: VisitHistoryType, { dataId, dataType, visitTime }: HistoryItemData): void {
  // Only an absent id stops here; an id of 0 still opens.
  if (dataId === undefined) return;
  // An absent `dataType` counts as different from 2, so such a record opens the template detail in
  // every list.
  if (dataType !== 2) {
    routerDelegate.push('visitDetailPage', { argument: { dataId } });
  } else if (type === VisitHistoryType.transporter) {
    // The same id travels under the name the target page expects: a `dataId` of 70004 becomes
    // `feedId` 70004, which that page sends in its request.
    routerDelegate.push('visitTransporterFeedbackPage', { argument: { feedId: dataId } });
  } else if (type === VisitHistoryType.crm) {
    routerDelegate.push('crmBusinessFollowUpPage', { argument: { followId: dataId } });
  } else {
    // Reached by the no-task, supplier and luodipei lists: the host opens the record, and the
    // visit time goes along with the id.
    void visitTaskRecordsChannel.invokeOrPrint('checkVisitDetail', { dataId, visitTime: orNull(visitTime) });
  }
}

/**
 * One shared element can stand in several places, since React elements are never changed after
 * creation.
 */
const GAP = <div style={{ height: 12 }} />;

/** One record as a white card; without a `dataId` a tap does nothing. */
export const VisitHistoryItem = memo(function VisitHistoryItem({
  item,
  type,
}: {
  item: HistoryItemData;
  /** The list's type, which decides where a record kept elsewhere leads. */
  type: VisitHistoryType;
}) {
  // Through memo, a card is drawn again only when it gets another item object or another type.
  return (
    <div
      data-testid="visit-history-item"
      role="button"
      className="vq-ink"
      onClick={() => openRecord(type, item)}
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
