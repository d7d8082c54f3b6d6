/*
 * Tests the opportunity form's field cubit and the add/edit cubit built on it. Details are parsed
 * from JSON text as the models expect, repository calls are replaced by spies, and the toast is
 * mocked so that its messages can be read back in order. The form tests are sequences: each submit
 * depends on the fields left by the steps before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonMap } from '../../shell/json';
import { CrmCustomerDetailModel } from '../models/crm-customer-detail-model';
import { CityInfo } from '../models/crm-list-model';
import { CityModel } from '../../pickers/city/city-model';
import { VQToast } from '../../shell/ui/toast';
import { CrmRepository } from '../repository/crm-repository';
import { BaseBusinessDetailFieldCubit } from './base-business-detail-field-cubit';
import { CrmAddKaCubit } from './crm-add-ka-cubit';

vi.mock('../../shell/ui/toast', () => ({ VQToast: { show: vi.fn() }, showHttpToast: vi.fn() }));

/**
 * parseJson matters here: JSON.parse would round a contract id such as 123456789012345678901,
 * which one case expects back digit for digit.
 */
const detail = (json: string) => CrmCustomerDetailModel.fromJson(parseJson(json) as JsonMap);

// The repository spies are undone, and the toast's recorded calls are emptied so that shown()
// starts from nothing in each test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(VQToast.show).mockClear();
});

describe('BaseBusinessDetailFieldCubit', () => {
  // The suffix appears when the joined text is longer than 10 characters. Two names of three give
  // 3+1+3 = 7, so none; three give 3+1+3+1+3 = 11, so "等3个". The national range has no suffix
  // however many cities it holds.
  it.each<[string, 'none' | 'national' | 'city', string[], string, string | undefined]>([
    ['no range', 'none', ['上海'], '', undefined],
    ['national', 'national', ['上海', '北京', '广州', '深圳'], '全国', undefined],
    ['two cities of three characters', 'city', ['乌鲁木', '石家庄'], '乌鲁木、石家庄', undefined],
    [
      'three of three: 11 characters',
      'city',
      ['乌鲁木', '石家庄', '哈尔滨'],
      '乌鲁木、石家庄、哈尔滨',
      '等3个',
    ],
  ])('city texts: %s', (_, range, names, kaCities, suffix) => {
    const fields = new BaseBusinessDetailFieldCubit(undefined);
    // The range must be one of this cubit's own instances, because its getters compare ranges by
    // identity.
    fields.rangeType = { none: undefined, national: fields.nationalRangeType, city: fields.cityRangeType }[
      range
    ];
    fields.relCities = names.map((cityName, i) => new CityInfo({ cityId: i, cityName }));
    expect([fields.kaCities, fields.cityEndFitText]).toEqual([kaCities, suffix]);
  });

  // With neither list, the starting empty row stays. Contacts alone empty the contracts, and a
  // contract list replaces them, skipping entries without an id.
  it.each<[string, string, string[]]>([
    ['neither list keeps the empty row', '{}', ['']],
    ['contacts without contracts', '{"contactList":[{"id":1}]}', []],
    [
      'contracts without contacts, a long id exactly, one without id dropped',
      '{"contractInfoList":[{"contractId":880101},{"showStatus":1},{"contractId":123456789012345678901}]}',
      ['880101', '123456789012345678901'],
    ],
  ])('initField: %s', (_, json, contracts) => {
    const fields = new BaseBusinessDetailFieldCubit(undefined);
    fields.initField(detail(json));
    expect(fields.contracts).toEqual(contracts);
  });

  it('initField takes the range, cities and contacts', () => {
    const fields = new BaseBusinessDetailFieldCubit(undefined);
    fields.initField(
      detail(
        '{"rangeType":1,"kaName":"鲜果时光","relcityInfos":[{"cityId":310100.0,"cityName":"上海"}],' +
          '"contactList":[{"id":5,"contactName":"王经理","isKp":1}]}',
      ),
    );
    expect(fields.rangeType).toBe(fields.nationalRangeType);
    // Texts the detail lacks become empty strings, not undefined.
    expect([fields.opportunityName, fields.cityName]).toEqual(['', '']);
    // The id is written as 310100.0 in the JSON and must come out as the plain number 310100.
    expect(fields.cities.map((c) => [c.name, c.id])).toEqual([['上海', 310100]]);
    expect(fields.contacts.map((c) => [c.id, c.contactName, c.isKp])).toEqual([[5, '王经理', 1]]);
  });
});

describe('CrmAddKaCubit', () => {
  const shown = () => vi.mocked(VQToast.show).mock.calls.map(([text]) => text);

  it('checks in order and sends nothing until all pass', async () => {
    const save = vi.spyOn(CrmRepository, 'submitWuliuKa').mockResolvedValue(undefined);
    const form = new CrmAddKaCubit(undefined);
    // A new form starts in the city range, so this is a real change. No headquarters city is set
    // yet, which stops the first submit.
    form.verifyKaType(form.nationalRangeType);
    await form.submit();
    form.setHeadquarterCity(new CityModel('北京', 110100));
    form.modifyContract(0, '0123');
    await form.submit();
    // An empty row is skipped instead of refused, which is why the request at the end has an empty
    // contractList.
    form.modifyContract(0, '');
    form.verifyKaType(form.cityRangeType);
    await form.submit();
    form.relCities = [new CityInfo({ cityId: 1, cityName: '上海' })];
    // The added contact has isKp 0 but no name, and the name is checked first.
    form.addContact();
    await form.submit();
    expect(shown()).toEqual([
      '请填写总部所在城市',
      '合同ID不能以0开头',
      '商机城市不能为空',
      '请输入联系人姓名',
    ]);
    expect(save).not.toHaveBeenCalled();
    form.deleteContact(form.contacts[0]);
    await form.submit();
    // A headquarters city chosen under the national range is still sent.
    expect(save.mock.calls[0][0].toJson()).toMatchObject({ rangeType: 2, cityId: 110100, contractList: [] });
  });

  it('an edit whose detail failed sends nothing: "提交" asks for the detail again', async () => {
    const load = vi.spyOn(CrmRepository, 'getCustomerDetail').mockResolvedValueOnce(undefined);
    const save = vi.spyOn(CrmRepository, 'submitWuliuKa').mockResolvedValue(undefined);
    const form = new CrmAddKaCubit(undefined, 880101);
    // The constructor starts the first load without anyone awaiting it. Waiting for the call makes
    // sure the answer queued next goes to the second load.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    load.mockResolvedValueOnce(detail('{"id":880101,"rangeType":1,"kaId":42,"kaName":"鲜果时光"}'));
    // No detail is held yet, so this submit loads and returns without sending.
    await form.submit();
    expect(load).toHaveBeenCalledTimes(2);
    expect(save).not.toHaveBeenCalled();
    // The loaded detail has no city name, but initField stored an empty string, and the national
    // check stops just on undefined, so this submit goes through.
    await form.submit();
    expect(save.mock.calls[0][0].toJson()).toMatchObject({ id: 880101, kaId: 42, rangeType: 1 });
  });

  it('the same range keeps the cities; another empties them', () => {
    const form = new CrmAddKaCubit(undefined);
    form.relCities = [new CityInfo({ cityId: 1, cityName: '上海' })];
    // This is already the form's range, so the call returns early and the city stays.
    form.verifyKaType(form.cityRangeType);
    expect(form.relCities).toHaveLength(1);
    form.verifyKaType(form.nationalRangeType);
    expect(form.relCities).toEqual([]);
  });
});
