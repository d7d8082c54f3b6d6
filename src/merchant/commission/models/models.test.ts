/*
 * Feeds the commission models with JSON text, as a reply would arrive, and checks the fields, the
 * getters and the text written back. The input is text rather than object literals because the
 * tests depend on details a literal loses, such as the digits past 2^53 and the point in 12.0.
 */
import { describe, expect, it } from 'vitest';
import { asMap, parseJson, stringifyJson, type JsonMap } from '../../../shell/json';
import { CommissionItem, MyCommissionModel, SubCommissionItem } from './commission-models';

const map = (text: string): JsonMap => asMap(parseJson(text))!;

describe('commission models', () => {
  // A value of the wrong kind reads as absent without spoiling its neighbours: `brandId` "7" is
  // text, `brandName` 5 is a number, and `finishOrder` 12.0 carries a point, so `asInt` refuses
  // it. The other way round is allowed: `freight` 1234 has no point and still reads as a real.
  it('reads every field by its kind, an id beyond 2^53 exactly; another kind is absent and the rest stands', () => {
    const item = CommissionItem.fromJson(
      map(
        '{"supplierId":9007199254740993,"brandId":"7","brandName":5,"freight":1234,"totalCommission":0.5,' +
          '"monthUe":0,"monthUeText":"3.5元/单","finishOrder":12.0,"endDay":30,"isRepeat":1,"label":3}',
      ),
    );
    expect(item).toMatchObject({
      supplierId: 9007199254740993n,
      brandId: undefined,
      brandName: undefined,
      freight: 1234,
      totalCommission: 0.5,
      monthUe: 0,
      monthUeText: '3.5元/单',
      finishOrder: undefined,
      endDay: 30,
      isRepeat: 1,
    });
    expect(item.labelText).toBe('机会商户');
  });

  it.each([
    [1, '新商户'],
    [2, '流失激活商户'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('label %s gives the tag "%s"', (label, text) => {
    // Sets `label` directly on an empty item, so `undefined` reaches the getter, falls back to 0
    // and finds no tag.
    expect(Object.assign(new CommissionItem(), { label }).labelText).toBe(text);
  });

  it('keeps rows and subordinates in reply order; absent lists stay absent or read empty', () => {
    // The null row is dropped by the `isMap` filter, leaving ids 2 and 1 in reply order.
    const model = MyCommissionModel.fromJson(
      map(
        '{"totalSize":2,"data":[{"id":2},null,{"id":1}],"subCommissionList":[{"bdId":9},{"bdId":7}],"msgBoxAlert":"yes"}',
      ),
    );
    expect(model.data?.map((r) => r.id)).toEqual([2, 1]);
    expect(model.subCommissionList.map((s) => s.bdId)).toEqual([9, 7]);
    expect(model.msgBoxAlert).toBeUndefined();
    const bare = MyCommissionModel.fromJson(map('{"data":null}'));
    expect([bare.data, bare.subCommissionList, bare.totalSize]).toEqual([undefined, [], undefined]);
  });

  it('draws a subordinate as its name and amount in 3:7; absent values as empty cells', () => {
    expect(new SubCommissionItem(7, '张三', 12).getColumn()).toEqual(['张三', '12.0']);
    expect(new SubCommissionItem().getColumn()).toEqual(['', '']);
    expect(new SubCommissionItem().getColumnProportion()).toEqual([3, 7]);
  });

  it('writes reals back with their point and absent values as null', () => {
    const model = MyCommissionModel.fromJson(
      map(
        '{"totalSize":1,"totalCommission":1234,"data":[{"supplierId":5,"freight":12}],"subCommissionList":[{"bdName":"李四","commission":3.5}]}',
      ),
    );
    const text = stringifyJson(model.toJson());
    // The two keys are matched as one piece, which fixes their order too: the integer stays 1,
    // while the real that came in as 1234 goes out as 1234.0.
    expect(text).toContain('"totalSize":1,"totalCommission":1234.0');
    expect(text).toContain('"supplierId":5,"brandId":null');
    expect(text).toContain('"freight":12.0');
    expect(text).toContain('"subCommissionList":[{"bdId":null,"bdName":"李四","commission":3.5}]');
  });
});
