import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonMap } from '../../shell/json';
import { CrmCustomerDetailModel } from '../models/crm-customer-detail-model';
import { CityInfo } from '../models/crm-list-model';
import { BaseBusinessDetailFieldCubit } from './base-business-detail-field-cubit';

vi.mock('../../shell/ui/toast', () => ({ VQToast: { show: vi.fn() }, showHttpToast: vi.fn() }));

const detail = (json: string) => CrmCustomerDetailModel.fromJson(parseJson(json) as JsonMap);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BaseBusinessDetailFieldCubit', () => {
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
    fields.rangeType = { none: undefined, national: fields.nationalRangeType, city: fields.cityRangeType }[
      range
    ];
    fields.relCities = names.map((cityName, i) => new CityInfo({ cityId: i, cityName }));
    expect([fields.kaCities, fields.cityEndFitText]).toEqual([kaCities, suffix]);
  });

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
    expect([fields.opportunityName, fields.cityName]).toEqual(['', '']);
    expect(fields.cities.map((c) => [c.name, c.id])).toEqual([['上海', 310100]]);
    expect(fields.contacts.map((c) => [c.id, c.contactName, c.isKp])).toEqual([[5, '王经理', 1]]);
  });
});
