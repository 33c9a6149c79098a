import { describe, expect, it } from 'vitest';
import { cropFrameSize } from './WallpaperCropView';

describe('the crop frame', () => {
  // The crop view of a 412 × 860 screen between its bars, and the screen's aspect.
  const view = { width: 412, height: 620 };
  const aspect = 412 / 860;

  it.each([
    ["a tall photo drawn the view's full height", { width: 300, height: 620 }],
    ["a photo drawn the view's full width and height", { width: 412, height: 620 }],
    ["a wide photo drawn the view's full width", { width: 412, height: 200 }],
  ])('keeps the frame and its corner dot inside the view and the photo for %s', (_, media) => {
    const frame = cropFrameSize(media, view, aspect);
    expect(frame.width / frame.height).toBeCloseTo(aspect, 6);
    expect(frame.width).toBeLessThanOrEqual(media.width);
    expect(frame.height).toBeLessThanOrEqual(media.height);
    // The frame is centred; its bottom-right corner carries a dot of radius 13.
    expect((view.width + frame.width) / 2 + 13).toBeLessThanOrEqual(view.width);
    expect((view.height + frame.height) / 2 + 13).toBeLessThanOrEqual(view.height);
  });
});
