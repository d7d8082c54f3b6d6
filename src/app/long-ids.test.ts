/*
 * Feeds answers with very large ids through the model readers and looks for ids that went missing
 * on the way. A row of ROWS pairs a function that builds an answer from a list of ids with the
 * reader under test. The single test writes the answer to text, parses it, reads the model, then
 * collects the long ids on both sides with longsIn and expects none of the sent ones to be absent.
 * A new model is covered by adding a row.
 */
import { describe, expect, it } from 'vitest';
import { ApplyBrandDetailModel, ApplyBrandModel } from '../crm/models/apply-brand-model';
import { BdSearchModel } from '../crm/models/bd-search-model';
import { CrmApplyItemModel } from '../crm/models/crm-apply-item';
import { CrmBrandDetailModel } from '../crm/models/crm-brand-detail-model';
import { CrmBrandItemModel } from '../crm/models/crm-brand-item-model';
import { CrmCustomerDetailModel } from '../crm/models/crm-customer-detail-model';
import { CrmListModel } from '../crm/models/crm-list-model';
import { CrmRenewalContractModel } from '../crm/models/crm-renewal-contract-model';
import { CrmBusinessFollowUpModel, KaWqVisitHistoryModel } from '../crm/models/follow-records-models';
import { CrmFollowUpResponseModel } from '../crm/models/follow-up-models';
import { WqKaCustomerDetailModel } from '../crm/models/wq-ka-models';
import { WqKaVenderItem } from '../crm/models/wq-ka-vender-item';
import { AgentAuditInfoItem } from '../merchant/agent-withdraw/models/agent-info-item';
import { AuditDetailModel } from '../merchant/agent-withdraw/models/audit-detail-model';
import { MyCommissionModel } from '../merchant/commission/models/commission-models';
import { CouponBudgetCity, CouponDetailModel } from '../merchant/coupon/models/budget-models';
import { CouponModel } from '../merchant/coupon/models/coupon-model';
import {
  CouponAccountInfoModel,
  CouponSupplierDetailModel,
} from '../merchant/coupon/models/supplier-detail-models';
import { FreightBigCustomerDetailModel } from '../merchant/freight/models/freight-models';
import { SelectionReasonModel } from '../merchant/repeat-supplier/models/selection-reason-model';
import { CityModel } from '../pickers/city/city-model';
import { ContactInfo } from '../pickers/contact/contact-info';
import { RemoteTrackInfo, UserInfo, UserLoginInfo } from '../shell/bridge/models';
import { parseJson, stringifyJson, type JsonMap } from '../shell/json';
import { MultipleFollowUpListModel } from '../tasks/models/multiple-follow-up-list-model';
import { RegionRelationModel } from '../tasks/models/region-relation-model';
import { CityListItem } from '../training/models/city-list-item';
import { SignUpDetail } from '../training/models/signup';
import { TrainInfo } from '../training/models/train-info';
import { TrainItem } from '../training/models/train-item';
import { User } from '../training/models/user';
import { VisitInitialInfo } from '../visit/models/visit-initial-info';
import {
  VisitComponentContactModel,
  VisitTemplateModel,
  VisitTemplateModuleModel,
} from '../visit/models/visit-template-model';
import { VisitNoTaskInitialInfo } from '../visit/no-task/visit-no-task-initial-info';
import { VisitHistoryModel } from '../visit/records/visit-history-models';

/*
 * Every model reader over an answer whose ids lie beyond 2^53: each id of the answer must come out
 * of the reader exactly, wherever the model keeps it. The ids of one answer differ from each other,
 * so an id copied into another's place is caught too.
 */

const A = 9007199254740993n;
/**
 * Takes second place in the list made by ids. The third entry is A + 2, or 9007199254740995, and
 * the eighth is A + 7, or 9007199254741000. Between 2^53 and 2^54 a number can hold just the even
 * integers, so several of these would change if a reader went through a number.
 */
const B = 1234567890123456789n;
/** Distinct long ids for one answer: A, B, then neighbours of A. */
const ids = (n: number): bigint[] =>
  Array.from({ length: n }, (_, i) => (i === 0 ? A : i === 1 ? B : A + BigInt(i)));

/**
 * Every integer beyond 2^53 in a value, at any depth of maps, lists and model objects; in a text, its
 * runs of sixteen digits or more (ids sent as text, such as a module's condition).
 */
function longsIn(value: unknown, seen = new Set<unknown>()): bigint[] {
  // A plain number falls through to the object check below and yields nothing. Timestamps and type
  // codes are thus left out, and an id that a reader turned into a number counts as lost even
  // where its value happened to survive.
  if (typeof value === 'bigint') return [value];
  // 2^53 has sixteen digits, hence the lower limit; the digit groups of a date such as
  // "2024-05-01" are too short to match. match gives null when nothing is found, so the fallback
  // is an empty list. A text holding two long ids with a comma between them gives two entries.
  if (typeof value === 'string') return (value.match(/\d{16,}/g) ?? []).map(BigInt);
  // null needs its own test because typeof calls it an object. An object met before adds nothing,
  // which loses no ids, since its own were gathered the first time.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  // Must come before the recursion: a model that refers back to itself would otherwise be walked
  // without end.
  seen.add(value);
  // A Map keeps its entries outside its properties, so Object.values would see none of them; the
  // keys are included because a model may file things under an id. Lists and model objects go
  // through Object.values, which reads own enumerable properties. An id held in a private # field
  // or offered by a getter on the class is not seen and would be reported as lost.
  const parts = value instanceof Map ? [...value.keys(), ...value.values()] : Object.values(value);
  // The same seen set travels down the whole walk. The arrow is needed too: flatMap passes the
  // index as its second argument, and handing longsIn over directly would put that index where
  // seen belongs.
  return parts.flatMap((v) => longsIn(v, seen));
}

/**
 * The answer function normally destructures its ids by position, so a is A, b is B and c is A + 2.
 * The reader gets the parsed map, and its result is left as unknown because longsIn walks values
 * of any shape.
 */
type Row = [name: string, answer: (id: bigint[]) => unknown, read: (json: JsonMap) => unknown];

/**
 * Readers are listed as bare functions and later called without their class, so "this" is
 * undefined inside a static method listed this way. Rows that need something other than the whole
 * map wrap the call, as the read-back row does to pass json.list. Some models have two rows
 * because one answer cannot show both forms, such as a User whose cityId comes as a number or as
 * digits in a text. Use a different letter for each new id, since equal ids cannot be told apart
 * afterwards.
 */
const ROWS: Row[] = [
  // shell
  ['UserLoginInfo', ([a, b]) => ({ bLmitate: false, userId: a, cityId: b }), UserLoginInfo.from],
  ['UserInfo', ([a, b]) => ({ roleId: a, virtualBdId: b }), UserInfo.from],
  [
    'RemoteTrackInfo',
    ([a]) => ({ trackId: a, trackType: 1, trackName: 'crmCustomerListPage' }),
    RemoteTrackInfo.from,
  ],
  // visit
  [
    'VisitInitialInfo',
    ([a, b, c, d]) => ({ pageId: a, operationId: b, businessId: c, templateVersionId: d }),
    VisitInitialInfo.from,
  ],
  [
    'VisitTemplateModel',
    ([a, b, c, d, e, f, g]) => ({
      templateVersionId: a,
      templateUnitVoList: [
        {
          templateUnitId: b,
          templateModuleVos: [
            {
              showCondition: `${d}`,
              componentDecorateVoList: [
                {
                  componentId: c,
                  componentSub: 5,
                  componentType: 1,
                  componentDetail: [{ optionId: d, markComponentVos: [{ componentId: e, componentSub: 1 }] }],
                },
                { componentId: f, componentSub: 3, componentDetail: [{ componentId: g, componentSub: 1 }] },
              ],
            },
          ],
        },
      ],
    }),
    VisitTemplateModel.from,
  ],
  [
    'VisitTemplateModuleModel.listFrom (read-back)',
    ([a, b]) => ({
      list: [
        {
          componentDecorateVoList: [
            {
              componentId: a,
              componentSub: 2,
              componentType: 1,
              componentDetail: { url: '/v1/x', valueObject: [{ optionId: b, value: '有' }] },
            },
          ],
        },
      ],
    }),
    (json) => VisitTemplateModuleModel.listFrom(json.list),
  ],
  ['VisitNoTaskInitialInfo', ([a]) => ({ pageId: a, businessLine: 2 }), VisitNoTaskInitialInfo.from],
  [
    'VisitHistoryModel.fromPage',
    ([a]) => ({ pageSize: 10, totalPage: 1, data: [{ dataId: a, visitTime: 1714521600000 }] }),
    VisitHistoryModel.fromPage,
  ],
  [
    'VisitHistoryModel.fromLandmatch',
    ([a]) => ({ totalPage: 1, list: [{ visitId: a, visitDate: '2024-05-01' }] }),
    VisitHistoryModel.fromLandmatch,
  ],
  // tasks
  [
    'MultipleFollowUpListModel',
    ([a, b, c, d]) => ({
      total: 1,
      multipleFollowUpInfoList: [{ taskId: a, businessId: b, visitDataId: c, pageId: d, taskStatus: 1 }],
    }),
    MultipleFollowUpListModel.fromJson,
  ],
  [
    'RegionRelationModel',
    ([a, b, c]) => ({ taskObjectId: a, taskRegionId: b, taskTypeRelationList: [{ taskTypeId: c }] }),
    RegionRelationModel.fromJson,
  ],
  // pickers
  ['CityModel', ([a]) => ({ name: '九江', id: a }), CityModel.fromJson],
  ['ContactInfo', ([a, b]) => ({ id: a, contactId: b, contactName: '王经理' }), ContactInfo.from],
  [
    'VisitComponentContactModel (stored contacts)',
    ([a, b]) => ({ url: '/v1/x', valueObject: [{ id: a, contactId: b }] }),
    VisitComponentContactModel.from,
  ],
  // training
  ['User', ([a, b]) => ({ id: a, cityId: b, token: 't' }), User.from],
  ['User (city as digits)', ([a, b]) => ({ id: a, cityId: `${b}`, token: 't' }), User.from],
  ['CityListItem', ([a]) => ({ cityName: '上海', cityId: a }), CityListItem.fromJson],
  [
    'TrainInfo',
    ([a, b, c, d]) => ({
      siteList: [{ trainingId: a, siteId: b }],
      trainingList: [{ trainingId: c }],
      teacherList: [{ bdId: d }],
    }),
    TrainInfo.fromJson,
  ],
  [
    'TrainItem',
    ([a, b]) => ({ courseId: a, trainingId: b, courseStartTime: 1714521600, courseEndTime: 1714525200 }),
    TrainItem.fromJson,
  ],
  ['SignUpDetail', ([a, b]) => ({ signupList: [{ signupId: a, transporterId: b }] }), SignUpDetail.fromJson],
  // crm
  [
    'CrmListModel',
    ([a, b, c, d, e, f, g, h]) => ({
      content: [{ id: a, bdId: b, belongBdId: c, groupId: d, kaId: e, cityId: f, industryId: g, pageId: h }],
    }),
    CrmListModel.fromJson,
  ],
  [
    'CrmListModel (contracts)',
    ([a, b]) => ({ content: [{ contractInfoList: [{ contractId: a }, { contractId: b }] }] }),
    CrmListModel.fromJson,
  ],
  [
    'CrmCustomerDetailModel',
    ([a, b, c, d, e, f, g, h]) => ({
      id: a,
      belongBdId: b,
      groupId: c,
      kaId: d,
      cityId: e,
      industryId: f,
      regionId: g,
      warId: h,
    }),
    CrmCustomerDetailModel.fromJson,
  ],
  [
    'CrmCustomerDetailModel (contacts, contracts, page, brand BD)',
    ([a, b, c, d]) => ({
      contactList: [{ id: a }],
      contractInfoList: [{ contractId: b }],
      pageId: c,
      kaBdId: d,
    }),
    CrmCustomerDetailModel.fromJson,
  ],
  [
    'WqKaCustomerDetailModel',
    ([a, b, c]) => ({ id: a, venderId: b, contactList: [{ id: c }] }),
    WqKaCustomerDetailModel.fromJson,
  ],
  ['BdSearchModel', ([a]) => ({ bdName: '赵', bdId: a }), BdSearchModel.fromJson],
  ['WqKaVenderItem', ([a]) => ({ id: a, name: '臻户' }), WqKaVenderItem.fromJson],
  ['CrmBrandItemModel', ([a]) => ({ id: a, showName: '臻户', kaType: 1 }), CrmBrandItemModel.fromJson],
  ['CrmBrandDetailModel', ([a]) => ({ brandId: a }), CrmBrandDetailModel.fromJson],
  [
    'CrmApplyItemModel',
    ([a, b, c, d]) => ({ data: [{ applyId: a, applyUserId: b, nodeId: c, templateId: d }] }),
    CrmApplyItemModel.fromJson,
  ],
  [
    'CrmBusinessFollowUpModel',
    ([a, b, c]) => ({ content: [{ id: a, businessId: b, bdId: c }] }),
    CrmBusinessFollowUpModel.fromJson,
  ],
  [
    'KaWqVisitHistoryModel',
    ([a, b, c]) => ({ content: [{ bdId: a, businessId: b, visitDataId: c }] }),
    KaWqVisitHistoryModel.fromJson,
  ],
  [
    'CrmFollowUpResponseModel',
    ([a, b, c]) => ({ businessId: a, contactId: b, deliveryBrand: [{ deliveryId: c }] }),
    CrmFollowUpResponseModel.fromJson,
  ],
  [
    'CrmRenewalContractModel',
    ([a, b]) => ({ temporaryContractId: a, renewalContractId: b }),
    CrmRenewalContractModel.fromJson,
  ],
  ['ApplyBrandModel', ([a]) => ({ brandId: a }), ApplyBrandModel.from],
  ['ApplyBrandDetailModel', ([a, b]) => ({ applyId: a, brandId: b }), ApplyBrandDetailModel.from],
  // merchant
  [
    'MyCommissionModel',
    ([a, b, c, d, e]) => ({
      data: [{ id: a, bdId: b, supplierId: c, brandId: d }],
      subCommissionList: [{ bdId: e, bdName: '张三' }],
    }),
    MyCommissionModel.fromJson,
  ],
  [
    'CouponDetailModel',
    ([a, b]) => ({ data: [{ couponId: a, supplierId: b, type: 4 }] }),
    CouponDetailModel.fromJson,
  ],
  ['CouponBudgetCity', ([a]) => ({ cityId: a, cityName: '深圳', month: 202305 }), CouponBudgetCity.fromJson],
  ['CouponModel', ([a]) => ({ ruleId: a, couponName: '满20减4' }), CouponModel.from],
  [
    'CouponSupplierDetailModel',
    ([a, b, c]) => ({ biddingId: a, accountInfo: { supplierId: b, accountId: c, isMaster: 1 } }),
    CouponSupplierDetailModel.from,
  ],
  ['CouponAccountInfoModel', ([a]) => ({ openPlatformId: a }), CouponAccountInfoModel.fromJson],
  [
    'AgentAuditInfoItem',
    ([a, b, c]) => ({ totalSize: 1, agentInfoList: [{ id: a, applyId: b, agentId: c }] }),
    AgentAuditInfoItem.fromJson,
  ],
  ['AuditDetailModel', ([a, b, c]) => ({ applyId: a, agentId: b, id: c }), AuditDetailModel.from],
  [
    'FreightBigCustomerDetailModel',
    ([a, b, c, d]) => ({
      merchantId: a,
      merchantCityList: [{ cityId: b, supplierInfoList: [{ supplierId: c, cityId: d, cargoType: 1 }] }],
    }),
    FreightBigCustomerDetailModel.fromJson,
  ],
  ['SelectionReasonModel', ([a]) => ({ id: a, text: '其他原因', detailType: 1 }), SelectionReasonModel.from],
];

describe('long ids', () => {
  // The row is spread over the parameters, and %s puts its first entry, the name, in the title;
  // that is why the name goes unused in the body.
  it.each(ROWS)('%s keeps every id of the answer exactly', (_, answer, read) => {
    // Eight ids match the largest rows, CrmListModel and CrmCustomerDetailModel, which take a to
    // h; a ninth letter would be undefined unless this count grows. The answer then goes through
    // stringifyJson because JSON.stringify throws on a bigint, and back through parseJson because
    // plain JSON.parse without a reviver would round the digits.
    const sent = answer(ids(8));
    // Read from the answer's text, as the server writes it.
    const model = read(parseJson(stringifyJson(sent)) as JsonMap);
    // A Set compares bigints by value, so ids parsed from the text match the ones that were sent.
    // It records that an id is present somewhere in the model, not which field holds it.
    const kept = new Set(longsIn(model));
    // Take ApplyBrandDetailModel, sent with applyId A and brandId B. A faithful reader keeps both
    // and lost is []. One that put applyId into both fields would keep just A, leaving lost as
    // [B]; one that made brandId a number would give the same result. Extra long ids in the model
    // are not an error, since the filter runs over the sent ones.
    const lost = longsIn(sent).filter((id) => !kept.has(id));
    // Comparing the list itself, not its length, makes a failure print the missing ids, whose
    // position in ids points back to the letter in the row.
    expect(lost).toEqual([]);
  });
});
