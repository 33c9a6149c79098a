/*
 * Pins the ARGB arithmetic: reading channels, writing CSS text and replacing alpha, with expected
 * values that need unsigned results.
 */
import { alphaOf, blueOf, cssColor, greenOf, opacityOf, redOf, withOpacity } from './color';

describe('ARGB colours', () => {
  it.each([
    [0xffad2c6a, 'rgba(173, 44, 106, 1)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x913c806f, 'rgba(60, 128, 111, 0.5686)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.1216)'],
  ])('writes %s as CSS %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('splits a colour into its channels', () => {
    const c = 0x913c806f;
    expect([alphaOf(c), redOf(c), greenOf(c), blueOf(c)]).toEqual([0x91, 0x3c, 0x80, 0x6f]);
    expect(opacityOf(0xff000000)).toBe(1);
  });

  // Opacity is clamped, then scaled: 0.12 gives 255 × 0.12 = 30.6, rounded to 31 (0x1f), and 1.5
  // counts as 1.
  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xffffffff, 0, 0x00ffffff],
    [0x00ad2c6a, 1, 0xffad2c6a],
    [0xff123456, 1.5, 0xff123456],
  ])('sets the opacity of %s to %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});
