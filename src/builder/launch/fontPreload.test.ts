/*
 * Runs the generated configuration through `firstDrawnStyles` with a limit of two and compares the
 * results as `faceOf` strings, in drawing order.
 */
import { faceOf } from '../../platform/fonts';
import { buildAppConfig } from '../generated/config';
import { firstDrawnStyles } from './fontPreload';

describe('fonts of the next screen', () => {
  it("are the first visible faces of the dashboard the home page's Start card opens", () => {
    expect(firstDrawnStyles(buildAppConfig(), 2).map((style) => faceOf(style))).toEqual([
      'normal 700 16px "Open Sans"',
      'normal 400 16px "Lato"',
    ]);
  });
});
