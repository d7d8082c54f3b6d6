/*
 * Checks the exact size, weight and CSS colour each text style yields, and that a translucent
 * colour keeps its alpha. The styles are called while the table is built, so each row compares a
 * finished object with its expected values.
 */
import { describe, expect, it } from 'vitest';
import { argb } from './colors';
import { FontStyle } from './font-style';

describe('FontStyle', () => {
  it.each([
    ['T2', FontStyle.T2(), 21, 500, 'rgb(12, 30, 64)'],
    ['T3 white', FontStyle.T3(0xffffffff), 18, 500, 'rgb(255, 255, 255)'],
    ['T3 weight 400', FontStyle.T3(0xffffffff, 400), 18, 400, 'rgb(255, 255, 255)'],
    ['T4', FontStyle.T4(0xff0c1e40), 15, 400, 'rgb(12, 30, 64)'],
    ['T5', FontStyle.T5(0xff008cff), 13, 400, 'rgb(0, 140, 255)'],
    ['T6', FontStyle.T6(0xff8796b3), 11, 400, 'rgb(135, 150, 179)'],
    ['T7 default colour', FontStyle.T7(), 9, 500, 'rgb(135, 150, 179)'],
    ['T7 given colour', FontStyle.T7(0xff008cff), 9, 500, 'rgb(0, 140, 255)'],
  ])('%s', (_name, s, size, weight, color) => {
    expect(s).toEqual({ fontSize: size, fontWeight: weight, color, textDecoration: 'none' });
  });

  it('writes alpha as a fraction', () => {
    // 0x33 is 51, and 51 / 255 is 0.2.
    expect(argb(0x33000000)).toBe('rgba(0, 0, 0, 0.2)');
  });
});
