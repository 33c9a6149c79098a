/*
 * Checks the bubble's geometry in a 400 x 800 area, moving the button sideways to reach each way
 * the tab can meet the body's right edge. The body spans x 32 to 368 throughout, and the tab is
 * the button grown by 8 on each side.
 */
import { describe, expect, it } from 'vitest';
import { PopoverBubbleBorder } from './PopoverBubbleBorder';

const screen = { width: 400, height: 800 };
// A 60 x 40 button whose lower-left corner is at (x, 56).
const under = (x: number) => new PopoverBubbleBorder({ x, y: 56 }, { width: 60, height: 40 });
const corner = (x: number, y: number, radius: number) => ({ x, y, radius });

describe('PopoverBubbleBorder', () => {
  it('outlines a rounded tab around the button above a rounded body inset from both sides', () => {
    // The tab runs from 100 - 8 = 92 to 100 + 60 + 8 = 168 and from 56 - 40 - 8 = 8 down to 64.
    expect(under(100).outline(screen)).toEqual([
      corner(32, 320, 2),
      corner(32, 64, 2),
      corner(92, 64, 0),
      corner(92, 8, 2),
      corner(168, 8, 2),
      corner(168, 64, 0),
      corner(368, 64, 2),
      corner(368, 320, 2),
    ]);
  });

  it('squares the body’s upper right corner when the tab reaches past its right edge', () => {
    // Here the tab ends at 330 + 60 + 8 = 398, past 368.
    expect(under(330).outline(screen)).toEqual([
      corner(32, 320, 2),
      corner(32, 64, 2),
      corner(322, 64, 0),
      corner(322, 8, 2),
      corner(398, 8, 2),
      corner(398, 64, 0),
      corner(368, 64, 0),
      corner(368, 320, 2),
    ]);
  });

  it('runs the tab straight into the body when it ends at the body’s right edge', () => {
    // The tab ends at 300 + 68 = 368, so both corners at (368, 64) coincide and lie on a straight
    // edge; simplifying drops them.
    expect(under(300).outline(screen).slice(-3)).toEqual([
      corner(292, 8, 2),
      corner(368, 8, 2),
      corner(368, 320, 2),
    ]);
  });

  it('ends the body at the available height when that is below 320', () => {
    const outline = under(100).outline({ width: 400, height: 200 });
    expect(outline[0]).toEqual(corner(32, 200, 2));
    expect(outline.at(-1)).toEqual(corner(368, 200, 2));
  });

  it('draws an arc at each rounded corner and none at square ones', () => {
    const path = under(330).path(screen);
    // Five of the eight corners above have radius 2.
    expect(path.match(/A /g)).toHaveLength(5);
    expect(path).toContain('L 368 64 L 368 318 A 2 2 0 0 1 366 320');
  });
});
