/*
 * Checks that three small search records come out in a fixed form when a JSON text is read with
 * `fromJson` and written back with `toJson`. Each table row pairs a reading function with the
 * exact text expected, so key order, dropped unknown keys and nulls for unusable values are
 * compared at once. A last test looks at the values in memory instead.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonMap } from '../../shell/json';
import { BdSearchModel } from './bd-search-model';
import { CrmBrandItemModel } from './crm-brand-item-model';
import { WqKaVenderItem } from './wq-ka-vender-item';

const json = (text: string) => parseJson(text) as JsonMap;
const written = (model: { toJson(): unknown }) => stringifyJson(model.toJson());

describe('search models', () => {
  it.each([
    [
      'a BD',
      () => BdSearchModel.fromJson(json('{"bdId":71,"email":"w@x.cn","bdName":"王芳","x":1}')),
      '{"bdName":"王芳","email":"w@x.cn","bdId":71}',
    ],
    [
      'a BD of wrong types',
      () => BdSearchModel.fromJson(json('{"bdId":"71","email":3,"bdName":null}')),
      '{"bdName":null,"email":null,"bdId":null}',
    ],
    [
      'a merchant',
      () => WqKaVenderItem.fromJson(json('{"name":"鲜丰水果","id":880123}')),
      '{"id":880123,"name":"鲜丰水果"}',
    ],
    [
      'a merchant with a fractional number',
      () => WqKaVenderItem.fromJson(json('{"id":12.5}')),
      '{"id":null,"name":null}',
    ],
    [
      'a brand',
      () =>
        CrmBrandItemModel.fromJson(
          json('{"brand":"<span>茶</span>","id":301,"kaType":1.0,"showName":"茶语"}'),
        ),
      '{"showName":"茶语","kaType":1,"brand":"<span>茶</span>","id":301}',
    ],
    [
      'a brand of wrong types',
      () => CrmBrandItemModel.fromJson(json('{"brand":1,"kaType":"1","id":[]}')),
      '{"showName":null,"kaType":null,"brand":null,"id":null}',
    ],
  ])('reads and writes %s', (_, read, text) => {
    // The row holds a function, so the reading runs inside its own test and a throw fails that row
    // alone, not the building of the table.
    expect(written(read())).toBe(text);
  });

  it('reads an integral kind written with a point as that kind', () => {
    // Both fields must end up as plain numbers: `toEqual` would not match 1 or 7 against a wrapper
    // object that keeps the point.
    const item = CrmBrandItemModel.fromJson(json('{"kaType":1.0,"id":7.0}'));
    expect([item.kaType, item.id]).toEqual([1, 7]);
  });
});
