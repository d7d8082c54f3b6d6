/*
 * Checks the opportunity models from reply to record and back, along with the texts derived from
 * them. Replies are parsed from JSON text and read by `fromJson`; the results are then checked as
 * fields, as the detail's text form, or as the map `toJson` gives. One full sample reply serves
 * the detail cases, each replacing only the keys it is about. The text form gets the closest look
 * because the detail pages use it to tell whether an opportunity changed.
 */
import { describe, expect, it } from 'vitest';
import { Double, parseJson, stringifyJson, type JsonMap } from '../../shell/json';
import { CrmCustomerDetailModel, UserAuthModel } from './crm-customer-detail-model';
import {
  CityInfo,
  ContractInfoList,
  CrmItemModel,
  CrmListModel,
  contractDateText,
  rangeText,
} from './crm-list-model';

const json = (text: string) => parseJson(text) as JsonMap;

/**
 * Written as JSON text because a literal 2.0 in code is just the number 2, while `parseJson` keeps
 * the point that the city id and text form cases depend on.
 */
const DETAIL = json(`{
  "id": 7, "opportunityName": "华东区配送", "bdName": "张三", "picList": ["a.jpg"], "orderCountYear": 12.0,
  "status": 2, "type": 1, "remainDayCnt": 5, "cooperationStatus": 1, "rangeType": 2,
  "relcityInfos": [{"cityId": 1, "cityName": "上海"}, {"cityId": 2.0, "cityName": "杭州"}],
  "contactList": [{"id": 1, "contactName": "王经理", "contactPhone": "13812345678", "isKp": 1}],
  "contractInfoList": [{"contractId": 100, "contractStatus": 2, "showStatus": 4}],
  "userAuthModel": {"edit": 1}, "kaBdName": "李四"
}`);

/**
 * The merge is shallow: a changed key replaces its whole list or record, so a case about one city
 * has to repeat the others.
 */
const detail = (change: JsonMap = {}) => CrmCustomerDetailModel.fromJson({ ...DETAIL, ...change });

describe('reading answers', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so it is
  // expected as a bigint. The fraction, the quoted id and the numeric name each leave only their
  // own field absent.
  it('reads whole numbers only, and an id beyond 2^53 exactly, never throwing', () => {
    const row = CrmItemModel.fromJson(
      json(
        '{"id": 12.5, "kaId": "3", "cityId": 9007199254740993, "belongBdId": 1234567890123456789, "status": 2, "kaName": 5, "type": 6}',
      ),
    );
    expect([row.id, row.kaId, row.cityId, row.belongBdId, row.status, row.kaName, row.type]).toEqual([
      undefined,
      undefined,
      9007199254740993n,
      1234567890123456789n,
      2,
      undefined,
      6,
    ]);
  });

  // Of the three elements only the object survives, whereas a text or null in place of the list
  // gives undefined, not an empty list.
  it('skips list elements that are not objects and leaves a list of another type absent', () => {
    const row = CrmItemModel.fromJson(
      json('{"relcityInfos": [{"cityName": "上海"}, 3, null], "contractInfoList": "x"}'),
    );
    expect(row.relcityInfos?.map((c) => c.cityName)).toEqual(['上海']);
    expect(row.contractInfoList).toBeUndefined();
    expect(CrmListModel.fromJson(json('{"content": null}')).content).toBeUndefined();
  });

  it('keeps a city id in the form it arrived in', () => {
    const [a, b] = detail().relcityInfos!;
    expect([String(a), String(b)]).toEqual([
      'CityInfo{_cityId: 1, _cityName: 上海}',
      'CityInfo{_cityId: 2.0, _cityName: 杭州}',
    ]);
    expect(stringifyJson(b.toJson())).toBe('{"cityId":2.0,"cityName":"杭州"}');
    expect(String(new CityInfo())).toBe('CityInfo{_cityId: null, _cityName: null}');
  });

  // The field is held as a plain number, so 12.0 is read as 12; `toJson` wraps it in `Double`
  // again to bring the point back.
  it('takes any number for orderCountYear and writes it back with its point', () => {
    expect(detail({ orderCountYear: 3 }).orderCountYear).toBe(3);
    expect(stringifyJson(detail().toJson())).toContain('"orderCountYear":12.0');
    expect(detail({ orderCountYear: new Double(12.5) }).orderCountYear).toBe(12.5);
  });

  it('grants a right only for the value 1', () => {
    const auth = UserAuthModel.fromJson({ create: 1, edit: 2, reject: 0 });
    expect((['create', 'edit', 'reject', 'follow'] as const).map((r) => auth.allows(r))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('customer detail text form', () => {
  it('writes every field in declaration order, with placeholders for contacts, contracts and rights', () => {
    const text = String(detail());
    expect(
      text.startsWith('CrmCustomerDetailModel{_id: 7, _opportunityName: 华东区配送, _bdName: 张三, '),
    ).toBe(true);
    expect(text).toContain('_picList: [a.jpg], _email: null, ');
    expect(text).toContain('_orderCountYear: 12.0, ');
    expect(text).toContain('_contactList: [ContactList], _contractInfoList: [ContractInfoList], ');
    expect(text).toContain('_userAuthModel: UserAuthModel, _pageId: null, _rangeType: 2, ');
    expect(text.endsWith('_kaBdId: null, _kaBdName: 李四}')).toBe(true);
    // Contacts stand in the text by their kind alone, which also keeps their phone numbers out of
    // it.
    expect(text).not.toContain('13812345678');
    // 44 fields give 43 separators, so a field added to the detail changes this count. The empty
    // model is used because a related city's own text also contains ", _".
    expect(String(new CrmCustomerDetailModel()).match(/, _/g)).toHaveLength(43);
  });

  // The flag tells whether the text must differ. Contacts, contracts and rights count only by
  // presence and number, so a new phone gives the same `[ContactList]`, while an emptied list
  // gives `[]`. Cities print their id and name, so 2 in place of 2.0 counts as a change.
  it.each<[string, string, boolean]>([
    [
      'a contact phone',
      '{"contactList": [{"id": 1, "contactName": "王经理", "contactPhone": "13900000000", "isKp": 1}]}',
      false,
    ],
    ['a contract status', '{"contractInfoList": [{"contractId": 100, "contractStatus": 4}]}', false],
    ['a right', '{"userAuthModel": {"edit": 0, "reject": 1}}', false],
    ['remainDayCnt', '{"remainDayCnt": 6}', true],
    ['the stage', '{"status": 3}', true],
    [
      'a related city name',
      '{"relcityInfos": [{"cityId": 1, "cityName": "上海"}, {"cityId": 2.0, "cityName": "宁波"}]}',
      true,
    ],
    [
      'a city id 2 for 2.0',
      '{"relcityInfos": [{"cityId": 1, "cityName": "上海"}, {"cityId": 2, "cityName": "杭州"}]}',
      true,
    ],
    ['the number of contacts', '{"contactList": []}', true],
    ['the rights being absent', '{"userAuthModel": null}', true],
    ['a picture', '{"picList": ["b.jpg"]}', true],
  ])('a reply that differs in %s changes the text: %s', (_, change, changed) => {
    expect(String(detail(json(change))) !== String(detail())).toBe(changed);
  });

  // Only `picList` is filled in on reading. The plain constructor leaves it undefined, which
  // prints as null.
  it('tells an absent list from an empty one, and gives an empty picture list when the key is missing', () => {
    const none = CrmCustomerDetailModel.fromJson({});
    const empty = CrmCustomerDetailModel.fromJson({ contactList: [] });
    expect(none.picList).toEqual([]);
    expect(none.contactList).toBeUndefined();
    expect(empty.contactList).toEqual([]);
    expect(String(none)).toContain('_contactList: null');
    expect(String(empty)).toContain('_contactList: []');
    expect(String(new CrmCustomerDetailModel())).toContain('_picList: null');
  });
});

describe('writing back', () => {
  it('writes the detail keys in the order of the reply format, lists and rights only when present', () => {
    const keys = Object.keys(detail().toJson());
    expect(keys.slice(0, 3)).toEqual(['id', 'opportunityName', 'bdName']);
    // 33 keys precede `rejectReason`, with absent ones counted because they are written as null.
    // From `contactList` on, the written order departs from the declaration order that the text
    // form follows.
    expect(keys.slice(33)).toEqual([
      'rejectReason',
      'contactList',
      'contractInfoList',
      'rangeType',
      'relcityInfos',
      'kaBdId',
      'kaBdName',
      'cooperationStatus',
      'expectSigningDate',
      'userAuthModel',
      'pageId',
    ]);
    const bare = CrmCustomerDetailModel.fromJson({ rangeType: 1, cooperationStatus: 2 }).toJson();
    expect(bare).not.toHaveProperty('userAuthModel');
    expect(bare).not.toHaveProperty('contactList');
    expect([bare.rangeType, bare.cooperationStatus, bare.picList]).toEqual([1, 2, []]);
  });

  // A contract writes `contractStatus` before `showStatus`, the reverse of their declaration, and
  // the input order here has no influence.
  it('writes a row with every key, its lists only when present, and a contract in its own order', () => {
    const row = CrmItemModel.fromJson({ id: 1, contractInfoList: [{ showStatus: 4, contractId: 9 }] });
    const written = row.toJson();
    expect(written).not.toHaveProperty('relcityInfos');
    expect(written.pageId).toBeNull();
    expect(Object.keys(row.contractInfoList![0].toJson())).toEqual([
      'contractId',
      'contractStartTime',
      'contractEndTime',
      'contractStatus',
      'showStatus',
    ]);
    expect(Object.keys(CrmListModel.fromJson({}).toJson())).toEqual([
      'pageNo',
      'pageSize',
      'totalElements',
      'totalPages',
    ]);
  });
});

describe('range text and contract dates', () => {
  const cities = [new CityInfo({ cityName: '上海' }), new CityInfo({}), new CityInfo({ cityName: '杭州' })];
  // Only 0 and 1 have fixed texts; other values, undefined included, list the cities. A city
  // without a name still takes its place, hence the doubled separator for 2.
  it.each<[number | undefined, string, CityInfo[] | undefined]>([
    [0, '', cities],
    [1, '全国', cities],
    [2, '上海、、杭州', cities],
    [undefined, '上海', cities.slice(0, 1)],
    [5, '', undefined],
  ])('range %s gives "%s"', (range, text, list) => {
    expect(rangeText(range, list)).toBe(text);
    expect(new CrmItemModel({ rangeType: range, relcityInfos: list }).cityNames).toBe(text);
  });

  // The first two times lie one millisecond apart, on either side of midnight at UTC+8, so these
  // dates hold only where local time has that offset. An exponent or a fraction is not a
  // whole-number text and gives no date.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['1704038400000', '2024.01.01'],
    ['1704038399999', '2023.12.31'],
    ['17040384e5', ''],
    ['1.5', ''],
    ['', ''],
  ])('time %s is the local date "%s"', (time, text) => {
    expect(contractDateText(time)).toBe(text);
    expect(new ContractInfoList({ contractEndTime: time }).contractEndTimeFormat).toBe(text);
  });
});
