import type { ReactNode } from 'react';
import { routerDelegate } from '../../shell/navigation/router';
import { VisitInitialInfo } from '../../visit/models/visit-initial-info';
import type { CrmItemModel } from '../models/crm-list-model';
import type { LongId } from '../../shell/json';

/** Pushes only for a row that has an id: without it the route cannot be built, and the tap does nothing. */
export function pushFor(
  row: CrmItemModel,
  route: string,
  argument: (id: LongId) => Record<string, unknown>,
  onClose?: (result: unknown) => void,
) {
  if (row.id === undefined) return;
  routerDelegate.push(route, { argument: argument(row.id), resultCallBack: onClose });
}

/** "日常维护" of a cooperating customer: the visit form for its page. */
export function pushMaintenanceVisit(row: CrmItemModel) {
  pushFor(row, 'visitPage', (id) => ({
    initialInfo: new VisitInitialInfo({
      pageId: row.pageId,
      businessId: id,
      businessName: row.opportunityName,
      pageName: '日常维护',
    }),
  }));
}

/** A card of the lists that opens the row's detail on a tap. */
export function DetailTap({
  row,
  route,
  onClose,
  children,
}: {
  row: CrmItemModel;
  route: string;
  onClose?: (result: unknown) => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="crm-row"
      onClick={() => pushFor(row, route, (id) => ({ id }), onClose)}
      style={{ cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}
