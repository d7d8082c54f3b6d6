/*
 * Tests the city model's three contracts: strict reading from JSON, equality by id, and output
 * that carries only the name. Refusals must surface as TypeError, because the table's malformed
 * maps and the null run through the same check.
 */
import { describe, expect, it } from 'vitest';
import { CityModel, indexOfCity } from './city-model';

describe('CityModel', () => {
  it('reads name and id and leaves tag and pinyin absent', () => {
    const city = CityModel.fromJson({ name: '上海', id: 310100, extra: 1 });
    expect(city).toMatchObject({
      name: '上海',
      id: 310100,
      tag: undefined,
      pinyin: undefined,
      showSuspension: false,
    });
  });

  it.each<[string, unknown]>([
    ['no name', { id: 1 }],
    ['a number as name', { name: 1, id: 1 }],
    ['a text id', { name: '上海', id: '1' }],
    ['a fraction id', { name: '上海', id: 1.5 }],
    ['no map', null],
  ])('refuses %s', (_, json) => {
    expect(() => CityModel.fromJson(json)).toThrow(TypeError);
  });

  it('is equal by id only and hashes by id', () => {
    // Both cities have id 7 but differ in name, tag and pinyin, so a comparison of anything but
    // the id would fail here.
    const a = new CityModel('北京', 7, 'B', 'beijing');
    const b = new CityModel('旧名', 7);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new CityModel('北京', 8))).toBe(false);
    // A plain object with the right id is still unequal, because equality also demands a CityModel
    // instance.
    expect(a.equals({ id: 7 })).toBe(false);
    expect(indexOfCity([new CityModel('x', 1), b], a)).toBe(1);
    expect(indexOfCity([], a)).toBe(-1);
  });

  it('writes only its name', () => {
    const city = new CityModel('上海', 310100, 'S', 'shanghai');
    expect(city.toJson()).toEqual({ name: '上海' });
    expect(String(city)).toBe('{"name":"上海"}');
  });
});
