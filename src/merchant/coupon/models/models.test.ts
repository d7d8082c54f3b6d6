/*
 * Feeds JSON text through the app's own parser into the coupon models, and writes some of them
 * back as text. Parsing from text matters, because the form of a number (12 or 12.0, or an id too
 * large for a double) is part of what is checked and would be lost in an object literal.
 */
import { describe, expect, it } from 'vitest';
import { asMap, parseJson, stringifyJson, type JsonMap } from '../../../shell/json';
import { BudgetItem, CouponDetailModel } from './budget-models';
import { CouponListModel } from './coupon-list-model';
import { CouponRuleDetailModel } from './coupon-model';
import { CouponAccountInfoModel, CouponSupplierDetailModel } from './supplier-detail-models';

/**
 * The assertion holds because the tests pass JSON objects; other JSON would have no map to return.
 */
const map = (text: string): JsonMap => asMap(parseJson(text))!;

describe('coupon models', () => {
  it('reads each field by its kind; a value of another kind is absent and the rest stands', () => {
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so the id arrives as a
    // bigint. 1.0 does not count as an id and 5 not as a name, yet the whole number 100 is
    // accepted as an amount.
    const item = BudgetItem.fromJson(
      map(
        '{"couponId":9007199254740993,"supplierId":1.0,"supplierName":5,"amount":100,"type":4,"date":null}',
      ),
    );
    // toEqual treats an undefined property like a missing one, so these entries fail just when a
    // field does hold a value.
    expect({ ...item }).toEqual({
      couponId: 9007199254740993n,
      supplierId: undefined,
      supplierName: undefined,
      amount: 100,
      type: 4,
      date: undefined,
    });
  });

  // An empty list stays distinct from an absent one, and an entry that is not an object is dropped
  // without losing its neighbours.
  it.each([
    ['{"data":[]}', []],
    ['{}', undefined],
    ['{"data":null}', undefined],
    ['{"data":[{"type":1},null,{"type":2}]}', [1, 2]],
  ])('the ledger page %s has the rows %j', (text, types) => {
    expect(CouponDetailModel.fromJson(map(text)).data?.map((r) => r.type)).toEqual(types);
  });

  it('dates rows in local time and leaves both texts empty without a date', () => {
    // Month 10 is November. The instant is 22:13 UTC on the 14th, so the expected 11/15 needs a
    // local zone at least 1 h 47 min ahead of UTC.
    const row = new BudgetItem(
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      Date.UTC(2023, 10, 14, 22, 13),
    );
    expect([row.yearOfTimestamp, row.monthDayOfTimestamp]).toEqual(['2023', '11/15']);
    expect([new BudgetItem().yearOfTimestamp, new BudgetItem().monthDayOfTimestamp]).toEqual(['', '']);
  });

  it('keeps how a number field arrived: 12 and 12.0 stay apart', () => {
    const detail = CouponSupplierDetailModel.from(
      map(
        '{"supplierUe":3,"areaUe":3,"vomeCouponBaseline":12.0,"accountInfo":{"accountId":88,"isMaster":1}}',
      ),
    );
    expect(String(detail.supplierUe)).toBe('3');
    // areaUe is read as a plain number, so it compares directly; supplierUe and vomeCouponBaseline
    // are compared through their text.
    expect(detail.areaUe).toBe(3);
    expect(String(detail.vomeCouponBaseline)).toBe('12.0');
    expect(detail.accountInfo).toMatchObject({ accountId: 88, isMaster: 1 });
    expect(CouponSupplierDetailModel.from(map('{}')).accountInfo).toBeUndefined();
  });

  it('writes itself back under the same keys in order, reals with their point and absent values as null', () => {
    // The input keys are deliberately not in output order: the order written comes from toJson.
    // The amount 5 leaves as 5.0 here because the list model writes it as a real.
    const list = CouponListModel.fromJson(
      map(
        '{"total":2,"data":[{"couponTypeInt":103,"couponAmount":5,"couponCount":2,"couponType":"折扣券"}]}',
      ),
    );
    expect(stringifyJson(list.toJson())).toBe(
      '{"total":2,"data":[{"couponType":"折扣券","couponTypeInt":103,"couponAmount":5.0,"couponRule":null,' +
        '"couponUseTime":null,"couponEffective":null,"couponCount":2}]}',
    );
    // The exception to writing null: without data the key itself is left out.
    expect(stringifyJson(new CouponListModel(0).toJson())).toBe('{"total":0}');
    expect(
      stringifyJson(
        CouponRuleDetailModel.fromJson(map('{"couponUseRule":"满30可用","couponAmount":5}')).toJson(),
      ),
    ).toBe(
      '{"couponType":null,"couponAmount":5,"couponRule":null,"couponUseTime":null,"couponEffective":null,' +
        '"couponCount":null,"couponTypeInt":null,"couponUseRule":"满30可用"}',
    );
    expect(stringifyJson(new CouponAccountInfoModel(3, 1, 2).toJson())).toBe(
      '{"couponUnusedCount":3,"openPlatformId":1,"couponUnusedMasterCount":2}',
    );
  });
});
