/*
 * Covers the follow-up models in both directions: lenient reading of server pages and saved
 * records, and the exact text written back. Most cases parse a JSON text, read it into a model and
 * then compare either its fields or its stringified `toJson`. The rest call the two plain
 * functions, the stage text of a sibling-line record and the check that delivery shares add up.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonMap } from '../../shell/json';
import { CrmBusinessFollowUpModel, KaWqVisitHistoryModel, siblingStageText } from './follow-records-models';
import {
  CrmDeliveryModel,
  CrmFollowUpRequestModel,
  CrmFollowUpResponseModel,
  sharesAddUp,
} from './follow-up-models';

const json = (text: string) => parseJson(text) as JsonMap;
const shares = (...ratios: Array<number | undefined>) =>
  ratios.map((deliveryRatio) => new CrmDeliveryModel({ deliveryRatio }));

describe('follow-up records', () => {
  it('reads leniently: a value of another type is absent, non-object rows are skipped', () => {
    // Three rules meet here: "3" as text is no integer, 4.5 is no id and 1 is no name, so each
    // reads as undefined, while the elements 2 and null are filtered out before any row is read.
    const page = CrmBusinessFollowUpModel.fromJson(
      json('{"totalElements":"3","content":[{"id":4.5,"businessId":7,"bdName":1,"status":12},2,null]}'),
    );
    expect(page.totalElements).toBeUndefined();
    expect(page.content?.map((r) => [r.id, r.businessId, r.bdName, r.status])).toEqual([
      [undefined, 7, undefined, 12],
    ]);
    // A null `content` stays undefined and does not become an empty list, which is what lets
    // `toJson` leave the key out.
    expect(KaWqVisitHistoryModel.fromJson(json('{"content":null}')).content).toBeUndefined();
  });

  it('writes back every key in order, the rows only when present', () => {
    const page = KaWqVisitHistoryModel.fromJson(
      json('{"pageNo":1,"content":[{"visitDataId":9,"status":10}]}'),
    );
    // The key order is that of the schema: this page type declares `content` before the paging
    // fields, so the rows come first although the input had `pageNo` first.
    expect(stringifyJson(page.toJson())).toBe(
      '{"content":[{"bdId":null,"bdName":null,"businessId":null,"businessName":null,"businessType":null,' +
        '"createTime":null,"visitDataId":9,"status":10}],"pageNo":1,"pageSize":null,"totalElements":null,"totalPages":null}',
    );
    // With nothing read, the paging keys are still written, as null; only `content` may be
    // missing.
    expect(Object.keys(CrmBusinessFollowUpModel.fromJson({}).toJson())).toEqual([
      'pageNo',
      'pageSize',
      'totalElements',
      'totalPages',
    ]);
  });

  it.each([
    [0, '寻找KP'],
    [2, 'KP未建联'],
    [3, ''],
    [10, '筹备上线'],
    [11, '完成上线'],
    [undefined, ''],
  ])('a sibling-line record of stage %s shows "%s"', (status, text) => {
    // Stage 0 must give its text, so the function tests for undefined and not for a falsy status;
    // 3 has no entry and falls back to the empty text.
    expect(siblingStageText(status)).toBe(text);
  });
});

describe('a saved follow-up', () => {
  it('reads photos of an absent or null key as empty lists and keeps the shares in order', () => {
    const record = CrmFollowUpResponseModel.fromJson(
      json(
        '{"followPic":null,"status":4,"lat":31,"lng":121.5,"deliveryBrand":[{"deliveryId":8,"deliveryName":"自配送","deliveryRatio":60.0},"x"],"allOrderCnt":1200}',
      ),
    );
    // One key is null and the other is absent; both must give a list, so callers can loop without
    // a check.
    expect([record.followPic, record.offerPic]).toEqual([[], []]);
    expect(record.deliveryBrand?.map(String)).toEqual([
      'CrmDeliveryModel{_deliveryId: 8, _deliveryName: 自配送, _deliveryRatio: 60.0}',
    ]);
    expect(record.deliveryBrand?.[0].ratioText).toBe('60.0');
    const written = stringifyJson(record.toJson());
    // `lat` arrived as 31 and leaves as 31.0, because coordinates are wrapped as floating point
    // after the other fields are written.
    expect(written).toContain('"lat":31.0,"lng":121.5');
    expect(stringifyJson(CrmFollowUpResponseModel.fromJson({}).toJson())).not.toContain('deliveryBrand');
  });

  it('sends only the values it holds, shares with an absent value as null', () => {
    // The empty `invalidReason` counts as a value and is sent; only undefined is left out. The
    // keys follow the model's own list, so `status` comes last though it is given second here.
    const body = new CrmFollowUpRequestModel({
      businessId: 7,
      status: 12,
      invalidReason: '',
      invalidType: 4,
      deliveryBrand: [new CrmDeliveryModel({ deliveryId: 2 })],
    }).toJson();
    expect(stringifyJson(body)).toBe(
      '{"businessId":7,"deliveryBrand":[{"deliveryId":2,"deliveryName":null,"deliveryRatio":null}],' +
        '"invalidReason":"","invalidType":4,"status":12}',
    );
  });

  it.each<[string, CrmDeliveryModel[], boolean]>([
    ['33.33 + 33.33 + 33.34', shares(33.33, 33.33, 33.34), true],
    ['71.25 + 20.79 + 7.96', shares(71.25, 20.79, 7.96), true],
    ['a single 100', shares(100), true],
    ['0.1 + 0.2 + 99.7', shares(0.1, 0.2, 99.7), true],
    ['50 + 49.99', shares(50, 49.99), false],
    ['50 + 50.01', shares(50, 50.01), false],
    ['no row', [], false],
    ['100 and a row without ratio', shares(100, undefined), true],
  ])('shares of %s add up: %s', (_, rows, expected) => {
    // Each ratio is rounded to hundredths before adding: 7125 + 2079 + 796 gives exactly 10000,
    // while 50 and 49.99 give 9999 and fail. A row without a ratio counts as 0.
    expect(sharesAddUp(rows)).toBe(expected);
  });
});
