/*
 * Checks the freight store picker: equality and JSON of a store, the bloc that loads a merchant
 * and gathers picks city by city, and the bloc that ticks stores within one city. A fake host
 * answers the channel calls and spies replace the repository's two requests, so no network is
 * involved. Most merchant tests go through startBloc, which installs these before it creates the
 * bloc, because the bloc asks the host for the merchant id without being told to. Later steps add
 * events and then wait for the asynchronous answers to reach the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as toast from '../../shell/ui/toast';
import { hostError, installFakeHost } from '../../test-utils/fake-host';
import {
  AddCheckedSuppliersEvent,
  FreightAddBigCustomerBloc,
  ResultPlatformEvent,
} from './bloc/freight-add-big-customer-bloc';
import { CityItemClickEvent, FreightCheckItemInCityBloc } from './bloc/freight-check-item-in-city-bloc';
import { FreightBigCustomerDetailModel, MerchantCityList } from './models/freight-models';
import { SupplierInfo } from './models/supplier-info';
import { FreightAddBigCustomerRepository } from './repository/freight-add-big-customer-repository';

// The repository is a shared object, so a spy left in place would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The name follows from the id, so two calls with the same arguments give distinct objects that
 * are equal by their fields.
 */
const store = (id: number, cargoType: number, cityId = 1) =>
  new SupplierInfo(id, cargoType, cityId, `门店${id}`);
const MERCHANT = new FreightBigCustomerDetailModel('鲜丰水果连锁', undefined, undefined, 900, [
  new MerchantCityList(1, '北京', 5, 1, [store(11, 1), store(12, 1)]),
]);

/** A bloc whose host names `merchantId` and whose merchant search answers MERCHANT. */
function startBloc(merchantId: unknown = 900) {
  // The keys carry the channel prefix, while the recorded calls are compared by bare method name,
  // such as getMerchantId.
  const host = installFakeHost({
    'vq/freight/getMerchantId': merchantId,
    'vq/freight/sendCheckedSuppliers': null,
  });
  // Returned to the test so that it can change the answer. That works right after startBloc
  // because the search starts only once the host's asynchronous reply is in.
  const search = vi
    .spyOn(FreightAddBigCustomerRepository, 'getVisitHistoryRecords')
    .mockResolvedValue(MERCHANT);
  const average = vi
    .spyOn(FreightAddBigCustomerRepository, 'getDayAverageOrderCount')
    .mockResolvedValue(12.5);
  const bloc = new FreightAddBigCustomerBloc();
  // State is a function so that each call reads the bloc's current data; a plain value would stay
  // at what it was on creation.
  return { host, search, average, bloc, state: () => bloc.state.data };
}

describe('SupplierInfo', () => {
  it('is the same store by its four fields, with a hash to match, and writes all four keys', () => {
    const a = new SupplierInfo(1, 2, 3, '国贸店');
    expect(a.equals(new SupplierInfo(1, 2, 3, '国贸店'))).toBe(true);
    expect(a.hashCode).toBe(new SupplierInfo(1, 2, 3, '国贸店').hashCode);
    expect(a.equals(new SupplierInfo(1, 2, 3, '望京店'))).toBe(false);
    // Two stores without any fields are equal too, since undefined matches undefined in each
    // comparison.
    expect(new SupplierInfo().equals(new SupplierInfo())).toBe(true);
    // The expected nulls matter: toEqual ignores keys whose value is undefined, so only null
    // proves that the keys are really written.
    expect(new SupplierInfo(1).toJson()).toEqual({
      supplierId: 1,
      cargoType: null,
      cityId: null,
      supplierName: null,
    });
    // Unlike the scalar fields, an absent store list leaves its key out altogether, so the key
    // names are checked.
    expect(Object.keys(new MerchantCityList(1).toJson())).not.toContain('supplierInfoList');
  });
});

describe('FreightAddBigCustomerBloc', () => {
  // The second row exceeds the safe integer range. 2 ** 60 is exactly 1152921504606846976, but
  // JavaScript prints the number as 1152921504606847000, and that text becomes the expected
  // bigint.
  it.each<[unknown, unknown]>([
    [900, 900],
    // The reply text "1152921504606847000" is read digit for digit.
    [2 ** 60, 1152921504606847000n],
  ])('loads the merchant the host names (%s)', async (answer, id) => {
    const { search, state } = startBloc(answer);
    await vi.waitFor(() => expect(state().merchantName).toBe('鲜丰水果连锁'));
    expect(search).toHaveBeenCalledWith(id);
    expect([state().merchantId, state().cities.length]).toEqual([id, 1]);
  });

  it.each<[string, unknown]>([
    ['a failing host call', hostError('ERROR', '没有商户')],
    ['no answer', null],
    ['an id that is not an integer', '900'],
  ])('loads nothing after %s', async (name, answer) => {
    // Silences the console and records the message that the failing host call is expected to
    // print.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { host, search, state } = startBloc(answer);
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toEqual(['getMerchantId']));
    // Proving that nothing happens needs some time to pass; a search started after the host's
    // answer would show up within this wait.
    await new Promise((r) => setTimeout(r, 10));
    expect(search).not.toHaveBeenCalled();
    // The id the bloc holds while no merchant is known is -1.
    expect(state().merchantId).toBe(-1);
    if (name === 'a failing host call') expect(debug).toHaveBeenCalledWith('error: getMerchantId: 没有商户');
  });

  it('keeps the merchant id and what it showed when the search fails', async () => {
    const { search, bloc, state } = startBloc();
    // Overrides the successful answer before the host's reply can trigger the search.
    search.mockRejectedValue(new Error('no merchant'));
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // Waiting for the second state lets the failure arrive first; the merchant id alone would
    // already satisfy part of the check below.
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect([state().merchantId, state().merchantName, state().cities]).toEqual([900, '', []]);
  });

  it("keeps a city's place, drops stores of another cargo type, and frees the type once nothing is ticked", async () => {
    const { bloc, average, state } = startBloc();
    // City 2 comes first with store 21 of type 2, which fixes the type. City 1 then offers two
    // stores of type 1; both are dropped, yet the city keeps an empty entry in second place.
    bloc.add(new AddCheckedSuppliersEvent([store(21, 2, 2)], 2));
    bloc.add(new AddCheckedSuppliersEvent([store(11, 1), store(12, 1)], 1));
    expect(state().cargoType).toBe(2);
    expect([...state().picks]).toEqual([
      [2, [store(21, 2, 2)]],
      [1, []],
    ]);
    // Emptying city 2 leaves no ticked store, so the type becomes free and city 1 can now bring in
    // type 1. City 2 keeps its first place, which is why its stores 22 and 23 later come before 11
    // and 12.
    bloc.add(new AddCheckedSuppliersEvent([], 2));
    expect(state().cargoType).toBeUndefined();
    bloc.add(new AddCheckedSuppliersEvent([store(11, 1), store(12, 1)], 1));
    bloc.add(new AddCheckedSuppliersEvent([store(22, 1, 2), store(23, 1, 2)], 2));
    expect(state().cargoType).toBe(1);
    // City by city, in the order cities first got an entry.
    expect(average.mock.calls.at(-1)).toEqual([[22, 23, 11, 12]]);
    await vi.waitFor(() => expect(state().dailyAverage).toBe(12.5));
  });

  it('takes the average of the latest request only', async () => {
    const { bloc, average, state } = startBloc();
    // Collects the resolvers so that the test decides in which order the requests are answered.
    const answers: Array<(n: number) => void> = [];
    average.mockImplementation(() => new Promise((r) => answers.push(r)));
    bloc.add(new AddCheckedSuppliersEvent([store(11, 1)], 1));
    bloc.add(new AddCheckedSuppliersEvent([store(11, 1), store(12, 1)], 1));
    // The newer request is answered first with 12.5, then the older one with 5.5. The late 5.5
    // must not overwrite the newer average.
    answers[1](12.5);
    answers[0](5.5);
    // One timer turn lets both promise continuations run before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(state().dailyAverage).toBe(12.5);
  });

  it('hands the merchant and every ticked store to the host, and nothing while none is ticked', async () => {
    const { bloc, host, state } = startBloc();
    await vi.waitFor(() => expect(state().merchantName).not.toBe(''));
    // Three attempts are made: with no entry, with an empty entry for city 1, and with store 11
    // ticked. Only the last may reach the host, hence exactly one call.
    bloc.add(new ResultPlatformEvent());
    bloc.add(new AddCheckedSuppliersEvent([], 1));
    bloc.add(new ResultPlatformEvent());
    bloc.add(new AddCheckedSuppliersEvent([store(11, 1)], 1));
    bloc.add(new ResultPlatformEvent());
    await vi.waitFor(() =>
      expect(host.calls.filter((c) => c.method === 'sendCheckedSuppliers')).toHaveLength(1),
    );
    expect(host.calls.find((c) => c.method === 'sendCheckedSuppliers')?.arguments).toEqual({
      merchantId: 900,
      merchantName: '鲜丰水果连锁',
      checkedSuppliers: [{ supplierId: 11, cargoType: 1, cityId: 1, supplierName: '门店11' }],
    });
  });
});

describe('FreightCheckItemInCityBloc', () => {
  it('ticks and unticks by equality, on its own copy of the list it was given', () => {
    // The given store, the listed store and the clicked store are three separate objects, so a
    // comparison by identity would fail to untick 11.
    const given = [store(11, 1)];
    const bloc = new FreightCheckItemInCityBloc([store(11, 1), store(12, 1)], undefined, given);
    bloc.add(new CityItemClickEvent(store(11, 1)));
    bloc.add(new CityItemClickEvent(store(12, 1)));
    expect(bloc.state.checkedItems).toEqual([store(12, 1)]);
    bloc.add(new CityItemClickEvent(store(11, 1)));
    // A store ticked again goes to the end: [11] becomes [], then [12], then [12, 11].
    expect(bloc.state.checkedItems).toEqual([store(12, 1), store(11, 1)]);
    expect(given).toEqual([store(11, 1)]);
  });

  // The type to match comes either from the page or, when none is fixed, from a store already
  // ticked. In both rows it is 1, so store 31 of type 2 is refused and the ticks stay as they
  // were.
  it.each<[string, number | undefined, SupplierInfo[]]>([
    ['the fixed cargo type', 1, []],
    ['the first ticked store', undefined, [store(11, 1)]],
  ])('refuses a store of another type than %s with the bottom toast', (_, fixed, checked) => {
    const bottom = vi.spyOn(toast, 'showBottomToast');
    const bloc = new FreightCheckItemInCityBloc([store(11, 1), store(31, 2)], fixed, checked);
    bloc.add(new CityItemClickEvent(store(31, 2)));
    expect(bloc.state.checkedItems).toEqual(checked);
    expect(bottom).toHaveBeenCalledWith('请添加与已选中商户相同品类的商户');
  });
});
