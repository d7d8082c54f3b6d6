/*
 * Runs the coupon search below the UI, with canned API answers on one side and a fake host on the
 * other. Apart from the test without stores, a test starts from a cubit that has already loaded
 * for stores 101 and 102. The search tests then read the visible names and the message from its
 * state. The pick tests replace the rule-details answer on the same fake API before picking, and
 * check the request sent, the message the host received and the page pop, in the order in which
 * pick produces them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routerDelegate } from '../../../shell/navigation/router';
import { hostError, installFakeHost } from '../../../test-utils/fake-host';
import { deferred, FAIL, fakeApi, okText } from '../coupon-testing';
import { CouponModel } from '../models/coupon-model';
import {
  LOADING_MESSAGE,
  NO_COMMON_COUPON,
  NO_MATCH,
  SearchCouponCubit,
  shownCoupons,
} from './search-coupon-cubit';

const COUPONS = '/v1/coupon/get/coupon/by/supplierIds';
const RULES = '/v1/coupon/ticketDetailByRuleId';
/**
 * Both names contain 满 but only the first contains 减5 (the other has 减10), so one fixture serves
 * keywords that match two coupons, one or none.
 */
const TWO = okText(
  '{"couponVOList":[{"couponName":"满30减5","ruleId":1},{"couponName":"满50减10","ruleId":2}]}',
);

/**
 * Assigned anew before each test, because restoreAllMocks removes the spy after each one.
 */
let pop: ReturnType<typeof vi.spyOn>;

/** The texts the module posts to the (fake) Android host. */
function rawMessages(): string[] {
  // Wraps whatever postMessage is installed at the moment of the call, so the fake host has to be
  // installed first.
  const texts: string[] = [];
  const w = window as unknown as { vqChannelAndroid: { postMessage(m: string): void } };
  const post = w.vqChannelAndroid.postMessage.bind(w.vqChannelAndroid);
  w.vqChannelAndroid.postMessage = (m) => {
    texts.push(m);
    // Passed on so that the fake host still gets the message and can answer it; pick waits for
    // that answer before it pops.
    post(m);
  };
  return texts;
}

beforeEach(() => {
  // Replaced by a no-op, so pops can be counted without a page stack to pop from.
  pop = vi.spyOn(routerDelegate, 'pop').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Takes the whole response body for the coupon request, so a test can also load a failure. Rule
 * details answer with an empty list until a test sets something else on the returned api.
 */
async function loaded(answer: string) {
  const api = fakeApi({ [COUPONS]: answer, [RULES]: okText('[]') });
  const cubit = new SearchCouponCubit([101, 102]);
  await cubit.load();
  return { cubit, api };
}

/**
 * Goes through shownCoupons because search leaves state.coupons complete and stores just the
 * keyword.
 */
const names = (cubit: SearchCouponCubit) => shownCoupons(cubit.state).map((c) => c.couponName);

describe('SearchCouponCubit', () => {
  // A load that finds coupons leaves the message alone, hence LOADING_MESSAGE in the rows with
  // matches. "满30减 " finds nothing because the keyword is not trimmed: its trailing space would
  // have to be in the name.
  it.each([
    ['减5', ['满30减5'], LOADING_MESSAGE],
    ['满', ['满30减5', '满50减10'], LOADING_MESSAGE],
    ['x', [], NO_MATCH],
    ['满30减 ', [], NO_MATCH],
    ['', ['满30减5', '满50减10'], LOADING_MESSAGE],
  ])('the keyword "%s" shows %j', async (keyword, shown, message) => {
    const { cubit } = await loaded(TWO);
    cubit.search(keyword);
    expect(names(cubit)).toEqual(shown);
    expect(cubit.state.message).toBe(message);
  });

  it('says when the stores have no common coupon, and keeps the no-match text after a clear', async () => {
    const { cubit } = await loaded(okText('{"couponVOList":[]}'));
    expect(cubit.state.message).toBe(NO_COMMON_COUPON);
    // With no coupons this keyword matches nothing, so NO_MATCH overwrites NO_COMMON_COUPON in the
    // state. Clearing it changes the keyword and leaves the message as it then stands.
    cubit.search('满');
    cubit.search('');
    expect(cubit.state.message).toBe(NO_MATCH);
  });

  // In these three cases the repository finds no coupon list and gives undefined, so load returns
  // before it touches the state. An empty list is different: it sets NO_COMMON_COUPON.
  it.each([FAIL, okText('{}'), '{"status":"ok"}'])('the answer %s changes nothing', async (answer) => {
    const { cubit } = await loaded(answer);
    expect(cubit.state).toEqual({ coupons: [], keyword: '', message: LOADING_MESSAGE });
  });

  it('sends nothing without stores', async () => {
    const api = fakeApi();
    expect(await new SearchCouponCubit([]).load()).toBe(false);
    expect(api.sent).toEqual([]);
  });

  describe('pick', () => {
    it('words the rule details into the instruction, hands the coupon to the host and pops', async () => {
      const host = installFakeHost({ selectedCoupon: null });
      // Needed beside host.calls, whose parsed arguments cannot tell 5.0 from 5; the raw text can.
      const raw = rawMessages();
      const { cubit, api } = await loaded(TWO);
      // The second detail has just a type: its other parts become empty text while the punctuation
      // between them stays, and a line break joins the two lines.
      api.answers[RULES] = okText(
        '[{"couponType":"满减券","couponUseRule":"满30可用","couponUseTime":"全天","couponEffective":"2023.05.01-2023.05.31"},' +
          '{"couponType":"折扣券"}]',
      );
      await cubit.pick(new CouponModel(7, '满30减5', 102, 5, 30));
      expect(api.queries(RULES)).toEqual([{ ruleId: 7 }]);
      expect(host.calls).toEqual([
        {
          channel: 'vq/coupon',
          method: 'selectedCoupon',
          arguments: {
            ruleId: 7,
            couponName: '满30减5',
            couponType: 102,
            couponValue: 5,
            upperValue: 30,
            couponInstruction:
              '券种说明 - 类型：满减券，使用规则：满30可用，全天，有效期：2023.05.01-2023.05.31。\n' +
              '券种说明 - 类型：折扣券，使用规则：，，有效期：。',
          },
        },
      ]);
      // The keys in this order; the reals keep their point.
      expect(raw[0]).toContain(
        '"arguments":{"ruleId":7,"couponName":"满30减5","couponType":102,"couponValue":5.0,"upperValue":30.0,"couponInstruction":',
      );
      expect(pop).toHaveBeenCalledTimes(1);
      host.uninstall();
    });

    it('a coupon without rule asks rule 0 and sends nulls; a failed detail request gives no instruction', async () => {
      const host = installFakeHost({ selectedCoupon: hostError() });
      const { cubit, api } = await loaded(TWO);
      api.answers[RULES] = FAIL;
      // Without a ruleId the query falls back to 0, while the message to the host carries null for
      // it.
      await cubit.pick(new CouponModel());
      expect(api.queries(RULES)).toEqual([{ ruleId: 0 }]);
      expect(host.calls[0].arguments).toEqual({
        ruleId: null,
        couponName: null,
        couponType: null,
        couponValue: null,
        upperValue: null,
        couponInstruction: '',
      });
      // An error answer ends the wait too.
      expect(pop).toHaveBeenCalledTimes(1);
      host.uninstall();
    });

    it('ignores taps while a pick runs, and gives up when the page closed meanwhile', async () => {
      const host = installFakeHost({ selectedCoupon: null });
      // Holds the detail request open, so the second tap and the closing both fall inside the
      // first pick.
      const slow = deferred<string>();
      const { cubit, api } = await loaded(TWO);
      api.answers[RULES] = () => slow.promise;
      const first = cubit.pick(new CouponModel(1));
      // Can be awaited while the first pick hangs, because it returns at once on the picking flag.
      await cubit.pick(new CouponModel(2));
      // Has to come before the resolve: pick tests isClosed right after the details arrive, and
      // then skips both the host call and the pop.
      cubit.close();
      slow.resolve(okText('[]'));
      await first;
      expect(api.queries(RULES)).toEqual([{ ruleId: 1 }]);
      expect(host.calls).toEqual([]);
      expect(pop).not.toHaveBeenCalled();
      host.uninstall();
    });
  });
});
