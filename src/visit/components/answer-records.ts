import type { UserLocationInfo } from '../../shell/bridge/models';
import { Double, isMap, type JsonMap, type JsonValue } from '../../shell/json';
import type { CityModel } from '../../pickers/city/city-model';
import type { ContactInfo } from '../../pickers/contact/contact-info';
import type {
  VisitComponentModel,
  VisitComponentMultiSelectionModel,
  VisitComponentPackageModel,
} from '../models/visit-template-model';

// The answer records go to the server as written, keys in this order: the request's hash writes
// nested maps key by key.

const BASE = 'baseComponentDataVo';
const INTERFACE = 'interfaceComponentDataVoList';
const SELECT = 'selectComponentDataVoList';

/** A top-level record: the ids, then the family's empty container. */
export function newComponentRecord(model: VisitComponentModel): JsonMap {
  const record: JsonMap = {
    componentSub: model.componentSub ?? null,
    componentType: model.componentType ?? null,
    componentId: model.componentId ?? null,
  };
  if (model.componentSub === 1) record[BASE] = {};
  else if (model.componentSub === 2) record[INTERFACE] = [];
  else if (model.componentSub === 5) record[SELECT] = [];
  return record;
}

/** A nested question's record: a base question gets its container with its first answer. */
export function newNestedRecord(model: VisitComponentModel): JsonMap {
  const record: JsonMap = {
    componentId: model.componentId ?? null,
    componentSub: model.componentSub ?? null,
    componentType: model.componentType ?? null,
  };
  if (model.componentSub === 2) record[INTERFACE] = [];
  else if (model.componentSub === 5) record[SELECT] = [];
  return record;
}

export function newPackageRecord(model: VisitComponentPackageModel): JsonMap {
  return {
    componentSub: model.componentSub ?? null,
    componentId: model.componentId ?? null,
    configurableComponentDataVoList: [],
  };
}

const double = (n: number | undefined): JsonValue => (n === undefined ? null : new Double(n));

/** What each component's report writes into its record. */
export const writeAnswer = {
  text(record: JsonMap, text: string): void {
    record[BASE] = { value: text };
  },
  photos(record: JsonMap, urls: readonly string[]): void {
    record[BASE] = { value: urls.join(';') };
  },
  /** A new clock-in is not forced until the server asks. */
  map(record: JsonMap, location: UserLocationInfo | undefined): void {
    record[BASE] = {
      lng: double(location?.lng),
      lat: double(location?.lat),
      address: location?.address ?? null,
      clockDistance: double(location?.clockDistance),
      isForceClock: 0,
    };
  },
  /** Interface choices send each option's id and name. */
  options(record: JsonMap, options: readonly VisitComponentMultiSelectionModel[]): void {
    record[INTERFACE] = options.map((o) => ({ optionId: o.optionId ?? null, value: o.optionName ?? null }));
  },
  /** Select choices send only the ids; a single choice adds its nested answers when it has any. */
  selected(record: JsonMap, options: readonly VisitComponentMultiSelectionModel[], nested?: JsonMap[]): void {
    record[SELECT] = options.map((o) => {
      const entry: JsonMap = { optionId: o.optionId ?? null };
      if (nested && nested.length > 0) entry.markComponentDataVoList = nested;
      return entry;
    });
  },
  city(record: JsonMap, city: CityModel): void {
    record[INTERFACE] = [{ optionId: city.id, value: city.name }];
  },
  /** The contact's own values and its call record's four keys, absent ones as null; none: an empty list. */
  contact(record: JsonMap, contact: ContactInfo | undefined): void {
    record[INTERFACE] = contact
      ? [
          {
            optionId: contact.contactId ?? null,
            contactName: contact.contactName ?? null,
            contactPosition: contact.contactPosition ?? null,
            isKp: contact.isKp ?? null,
            contactPhone: contact.contactPhone ?? null,
            contactWechat: contact.contactWechat ?? null,
            callLog: contact.callLog?.toJson() ?? null,
          },
        ]
      : [];
  },
  texts(record: JsonMap, texts: readonly string[]): void {
    record[INTERFACE] = texts.map((value) => ({ value }));
  },
};

/** Sets "isForceClock" in every clock-in answer, at every depth of nested and packaged records. */
export function setForceClock(records: JsonValue | undefined, value: 0 | 1): void {
  if (!Array.isArray(records)) return;
  for (const record of records) {
    if (!isMap(record)) continue;
    const base = record[BASE];
    if (record.componentType === 6 && isMap(base)) base.isForceClock = value;
    const selected = record.componentSub === 5 ? record[SELECT] : undefined;
    if (Array.isArray(selected)) {
      for (const entry of selected) if (isMap(entry)) setForceClock(entry.markComponentDataVoList, value);
    }
    if (record.componentSub === 3 || record.componentSub === 4)
      setForceClock(record.configurableComponentDataVoList, value);
  }
}
