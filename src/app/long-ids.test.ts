import { describe, expect, it } from 'vitest';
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
import { VisitTemplateModel, VisitTemplateModuleModel } from '../visit/models/visit-template-model';
import { VisitNoTaskInitialInfo } from '../visit/no-task/visit-no-task-initial-info';
import { VisitHistoryModel } from '../visit/records/visit-history-models';

/*
 * Every model reader over an answer whose ids lie beyond 2^53: each id of the answer must come out
 * of the reader exactly, wherever the model keeps it. The ids of one answer differ from each other,
 * so an id copied into another's place is caught too.
 */

const A = 9007199254740993n;
const B = 1234567890123456789n;
/** Distinct long ids for one answer: A, B, then neighbours of A. */
const ids = (n: number): bigint[] =>
  Array.from({ length: n }, (_, i) => (i === 0 ? A : i === 1 ? B : A + BigInt(i)));

/**
 * Every integer beyond 2^53 in a value, at any depth of maps, lists and model objects; in a text, its
 * runs of sixteen digits or more (ids sent as text, such as a module's condition).
 */
function longsIn(value: unknown, seen = new Set<unknown>()): bigint[] {
  if (typeof value === 'bigint') return [value];
  if (typeof value === 'string') return (value.match(/\d{16,}/g) ?? []).map(BigInt);
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  const parts = value instanceof Map ? [...value.keys(), ...value.values()] : Object.values(value);
  return parts.flatMap((v) => longsIn(v, seen));
}

type Row = [name: string, answer: (id: bigint[]) => unknown, read: (json: JsonMap) => unknown];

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
];

describe('long ids', () => {
  it.each(ROWS)('%s keeps every id of the answer exactly', (_, answer, read) => {
    const sent = answer(ids(8));
    // Read from the answer's text, as the server writes it.
    const model = read(parseJson(stringifyJson(sent)) as JsonMap);
    const kept = new Set(longsIn(model));
    const lost = longsIn(sent).filter((id) => !kept.has(id));
    expect(lost).toEqual([]);
  });
});
