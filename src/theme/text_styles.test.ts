/*
 * Checks that hex text turns into an ARGB number or 0, and that the style builders carry colour
 * and size through while replacing family and weight.
 */
import { colorFromHex, TextStyleExt, textStyleOf } from './text_styles';

// "GG112233" has the right length, so only the digit check turns it into 0; "#FFF" is not widened
// to six digits.
describe('colorFromHex', () => {
  it.each([
    ['#333333', 0xff333333],
    ['333333', 0xff333333],
    ['##333333', 0xff333333],
    ['80112233', 0x80112233],
    ['#80112233', 0x80112233],
    ['ffffff', 0xffffffff],
    ['#FFF', 0],
    ['', 0],
    ['null', 0],
    ['GG112233', 0],
  ])('%s -> %s', (text, argb) => {
    expect(colorFromHex(text)).toBe(argb);
  });
});

describe('text styles', () => {
  it('keeps colour and size while setting family and weight', () => {
    const s = TextStyleExt.pingFangSemiBold(textStyleOf('#333333', 18));
    expect(s).toMatchObject({
      color: '#333333',
      fontSize: 18,
      fontFamily: 'PingFang',
      fontWeight: '600',
    });
  });
  it('defaults to weight 400', () => {
    expect(textStyleOf('#000', 12).fontWeight).toBe('400');
  });
});
