/** The kind of visit-record list. */
export enum VisitHistoryType {
  noTask = 'noTask',
  supplier = 'supplier',
  luodipei = 'luodipei',
  transporter = 'transporter',
  crm = 'crm',
}

/** The member of that name; `noTask` for any other text. */
export function visitHistoryTypeByName(name: string | undefined): VisitHistoryType {
  return Object.values(VisitHistoryType).includes(name as VisitHistoryType)
    ? (name as VisitHistoryType)
    : VisitHistoryType.noTask;
}
