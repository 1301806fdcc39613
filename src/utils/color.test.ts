/*
 * Pins the two palette spellings argbOf reads, its round trip with argbToCss, and the error for
 * other text.
 */
import { argbOf, argbToCss } from './color';

describe('argbOf', () => {
  it.each([
    ['#147AFF', 0xff147aff],
    ['#ffffff', 0xffffffff],
    ['rgba(242, 243, 245, 0)', 0x00f2f3f5],
    ['rgba(0, 0, 0, 0.54)', 0x8a000000],
    ['rgba(0, 0, 0, 1)', 0xff000000],
  ])('%s is %s', (css, argb) => {
    expect(argbOf(css)).toBe(argb);
  });

  // Alpha survives three decimals: 0x8a is 138, written as 0.541, and 0.541 * 255 = 137.955 rounds
  // to 138.
  it('reads back what argbToCss writes', () => {
    for (const argb of [0x8a000000, 0x00f2f3f5, 0xb3000000, 0xff015fff]) expect(argbOf(argbToCss(argb))).toBe(argb);
  });

  it.each(['#FFF', 'red', 'rgba(300, 0, 0, 1)', 'rgb(1, 2, 3)', ''])('refuses %j', (css) => {
    expect(() => argbOf(css)).toThrow('not a palette colour');
  });
});
