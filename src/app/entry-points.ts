/*
 * Turns the list of strings given to an entry point into a page push on routerDelegate. The
 * entryPoints table picks a parser by name; a parser usually matches element 0 through select,
 * reads a JSON object from element 1 and builds the page's argument from checked fields. A helper
 * that meets bad input throws ParseStop, and because arguments are evaluated before push is
 * called, nothing has been pushed by then. A selector without a match ends quietly instead, with a
 * debug line.
 */
import { debugPrint } from '../shell/debug';
import type { EntryPoints } from '../shell/entry/run-entry-point';
import { asInt, asLongId, isMap, parseJson, type JsonMap, type JsonValue, type LongId } from '../shell/json';
import { routerDelegate } from '../shell/navigation/router';
import { preloadPage } from '../shell/routes';
import { visitHistoryTypeByName } from '../visit/models/visit-history-type';
import { VisitInitialInfo } from '../visit/models/visit-initial-info';

/** Ends a parse: the module starts with an empty page stack. */
class ParseStop extends Error {}

/**
 * Stops the parse on a short list, where plain indexing would hand undefined to the JSON reader.
 */
function element(list: readonly string[], index: number): string {
  if (index >= list.length) throw new ParseStop(`no element ${index}`);
  return list[index];
}

/**
 * Funnels three failures into ParseStop: a missing element, text that is not JSON, and JSON of
 * another kind, such as "[1]". Callers can then read keys without checking the value again.
 */
function jsonObject(list: readonly string[], index: number): JsonMap {
  let value: JsonValue;
  try {
    value = parseJson(element(list, index));
  } catch (e) {
    // element throws inside this try, so its ParseStop is passed on unchanged; without this line a
    // missing element would be reported as one that is not JSON.
    if (e instanceof ParseStop) throw e;
    throw new ParseStop(`element ${index} is not JSON`);
  }
  if (!isMap(value)) throw new ParseStop(`element ${index} is not an object`);
  return value;
}

/** Reads a key with `read` (`asInt`, or `asLongId` for an identifier); absent or of another kind stops the parse. */
function required<T>(map: JsonMap, key: string, read: (v: unknown) => T | undefined): T {
  // An absent key reaches the reader as undefined. The check that follows compares with undefined
  // and not for truthiness, so a reader's result of 0 is accepted.
  const v = read(map[key]);
  if (v === undefined) throw new ParseStop(`"${key}" is missing or of another type`);
  return v;
}

/** An identifier that may be missing or null; any other value stops the parse. */
function optionalId(map: JsonMap, key: string): LongId | undefined {
  // null and absent are sorted out before required is called, since required stops on both. A
  // cityId of 310 goes on to asLongId, while a value asLongId refuses stops the whole push instead
  // of being dropped.
  const v = map[key];
  return v === undefined || v === null ? undefined : required(map, key, asLongId);
}

/**
 * Follows the same rule as optionalId: absent or null gives undefined, and a value of another kind
 * stops the parse. A number is not turned into text.
 */
function optionalText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ParseStop(`"${key}" must be a text`);
  return v;
}

/**
 * The handler receives the whole list with the selector still at index 0, which is why handlers
 * read their JSON from index 1.
 */
type Selectors = Array<[selector: string, run: (list: readonly string[]) => void]>;

/** Runs the first selector equal to element 0; no match pushes nothing. */
function select(list: readonly string[], selectors: Selectors): void {
  // Read directly and not through element, so an empty list gives undefined, matches no selector
  // and ends without a ParseStop.
  const first = list[0];
  const match = selectors.find(([s]) => s === first);
  if (match) match[1](list);
  else debugPrint('no route for selector', first);
}

/**
 * Without a second parameter the page gets an argument of undefined, which is not the same as the
 * {} some parsers pass on purpose. Keep that difference when changing a call.
 */
const push = (name: string, argument?: unknown) => routerDelegate.push(name, { argument });

/**
 * entryPoints takes push off this object and calls it on its own, so the handler refers to
 * CouponRouterParser by name; "this" would not point here.
 */
export const CouponRouterParser = {
  push: (list: readonly string[]) =>
    select(list, [
      ['searchCouponPage', (l) => CouponRouterParser.pushSearchCouponPage(jsonObject(l, 1))],
      [
        'couponListOfSupplierPage',
        (l) =>
          push('couponListOfSupplierPage', {
            supplierId: required(jsonObject(l, 1), 'supplierId', asLongId),
          }),
      ],
      [
        'couponSupplierDetailPage',
        (l) =>
          push('couponSupplierDetailPage', {
            supplierId: required(jsonObject(l, 1), 'supplierId', asLongId),
          }),
      ],
    ]),
  // More lenient than the two single-id pages: a missing or unsuitable supplierIds still opens the
  // page, with an empty list, where a bad supplierId stops the parse.
  pushSearchCouponPage(map: JsonMap): void {
    push('searchCouponPage', { supplierIds: idList(map.supplierIds) });
  },
};

/** A list taken only when every element is an identifier; anything else is the empty list. */
function idList(value: JsonValue | undefined): LongId[] {
  if (!Array.isArray(value) || value.length === 0) return [];
  // Elements asLongId refuses become undefined but keep their place: [1,"x"] gives [1, undefined],
  // the check below fails and the result is []. Dropping just the bad element would give a partial
  // list, which the page is not meant to receive.
  const ids = value.map(asLongId);
  return ids.every((id) => id !== undefined) ? (ids as LongId[]) : [];
}

export const AgentSupplierRouterParser = {
  push: (list: readonly string[]) =>
    select(list, [['agentWithdrawAuditListPage', () => push('agentWithdrawAuditListPage')]]),
};

export const TaskRouterParser = {
  push: (list: readonly string[]) =>
    select(list, [['taskAgainCommunicatPage', () => push('taskAgainCommunicatPage', {})]]),
};

/**
 * Element 0 is the route name itself, not a selector, so there is no list of choices here, and an
 * empty list stops the parse in element.
 */
export const AnyPageRouterParser = {
  push(list: readonly string[]): void {
    const name = element(list, 0);
    // A first parse of JSON takes a while; the page's chunk is fetched meanwhile.
    preloadPage(name);
    // A list holding just the name opens the page with {}. A second element must be a JSON object;
    // if it is not, the parse stops after the preload has begun but before the push.
    push(name, list.length > 1 ? jsonObject(list, 1) : {});
  },
};

/**
 * "add" and "modify" open the same page and differ in the argument: {} for add, { id: 9 } for
 * modify with {"id":9}. "add" ignores further elements, so text there that is not JSON does no
 * harm.
 */
export const WqCrmRouterParser = {
  push: (list: readonly string[]) =>
    select(list, [
      ['add', () => WqCrmRouterParser.pushAdd()],
      ['modify', (l) => WqCrmRouterParser.pushModify(jsonObject(l, 1))],
      ['visitRecord', (l) => WqCrmRouterParser.pushVisitRecord(jsonObject(l, 1))],
    ]),
  pushAdd: () => push('kaAddBusinessOpportunityPage', {}),
  pushModify: (map: JsonMap) => push('kaAddBusinessOpportunityPage', { id: required(map, 'id', asLongId) }),
  pushVisitRecord: (map: JsonMap) =>
    push('kaWqVisitHistoryRecordsPage', { id: required(map, 'id', asLongId) }),
};

export const CommissionRouterParser = {
  push: (list: readonly string[]) => select(list, [['myCommissionPage', () => push('myCommissionPage')]]),
};

export const RepeatSupplierRouterParser = {
  push: (list: readonly string[]) =>
    select(list, [
      [
        'selectionReasonPage',
        (l) => {
          const map = jsonObject(l, 1);
          // Absent or null fields fall back to '' and 0, so {} still opens the page; a field of
          // the wrong kind stops it. The repeated ids stay one text such as "1,2", so their digits
          // are not converted here.
          push('selectionReasonPage', {
            repeatSupplierIds: optionalText(map, 'repeatSupplierIds') ?? '',
            confirmSupplierId: optionalId(map, 'confirmSupplierId') ?? 0,
          });
        },
      ],
    ]),
};

/**
 * There is no selector in this list: the JSON object is element 0. type must be present and is
 * read with asInt, while cityId may be missing.
 */
export const BudgetDetailRouterParser = {
  push(list: readonly string[]): void {
    const map = jsonObject(list, 0);
    push('budgetDetailPage', { type: required(map, 'type', asInt), cityId: optionalId(map, 'cityId') });
  },
};

/**
 * Also reads its object from element 0. A missing or unknown type name still opens the page, with
 * the noTask kind, but a type that is not a text stops the parse.
 */
export const VisitRouterParser = {
  push(list: readonly string[]): void {
    const map = jsonObject(list, 0);
    push('visitHistoryRecordsPage', {
      visitHistoryType: visitHistoryTypeByName(optionalText(map, 'type')),
      id: optionalId(map, 'id'),
    });
  },
};

export const VisitParser = {
  push: (list: readonly string[]) =>
    select(list, [['visit', (l) => VisitParser._pushToVisitPage(jsonObject(l, 1))]]),
  // The whole map goes to VisitInitialInfo.from, so no key is checked or required at this point.
  _pushToVisitPage: (map: JsonMap) => push('visitPage', { initialInfo: VisitInitialInfo.from(map) }),
};

/**
 * The follow-up page takes the incoming "id" under the name opportunityId; the two detail pages
 * keep it as id.
 */
export const WlCrmRouterParser = {
  push: (list: readonly string[]) =>
    select(list, [
      [
        'customerDetail',
        (l) => push('crmCustomerDetailPage', { id: required(jsonObject(l, 1), 'id', asLongId) }),
      ],
      [
        'opportunityDetail',
        (l) => push('crmBusinessDetailPage', { id: required(jsonObject(l, 1), 'id', asLongId) }),
      ],
      [
        'crmBusinessFollowUp',
        (l) => push('crmBusinessFollowUpPage', { opportunityId: required(jsonObject(l, 1), 'id', asLongId) }),
      ],
      ['crmList', () => push('crmCustomerListPage', {})],
      ['crmBrandSearchPage', () => push('crmBrandSearchPage', {})],
    ]),
};

/** The entry points that start the router app, by name. */
export const entryPoints: EntryPoints = {
  // The arrow drops the list, so start arguments of any shape are ignored, as with the other
  // entries written this way. The remaining entries read push from the parser constants when the
  // module loads, so those constants must be declared above this table.
  main: () => push('crmCustomerListPage'),
  coupon: CouponRouterParser.push,
  agentSupplier: AgentSupplierRouterParser.push,
  visitPreview: () => push('visitPreviewPage'),
  task: TaskRouterParser.push,
  jumpAnyPage: AnyPageRouterParser.push,
  wqCrm: WqCrmRouterParser.push,
  commission: CommissionRouterParser.push,
  repeatSupplier: RepeatSupplierRouterParser.push,
  visitNoTask: () => push('noTaskVisitPage'),
  budgetDetail: BudgetDetailRouterParser.push,
  addBigCustomer: () => push('freightAddBigCustomerPage'),
  visitTaskRecords: VisitRouterParser.push,
  visit: VisitParser.push,
  wlCrm: WlCrmRouterParser.push,
};
