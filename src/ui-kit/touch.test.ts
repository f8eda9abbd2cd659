import { hitSlopFor, MIN_TOUCH_SIZE } from './touch';

describe('hitSlopFor', () => {
  it.each([
    // drawn size, expected insets (vertical, horizontal)
    [24, 24, 10, 10],
    [14, 22, 11, 15],
    [300, 17, 14, 0],
    [63, 28, 8, 0],
    [44, 44, 0, 0],
    [120, 60, 0, 0],
    [43, 43, 1, 1],
  ])('%d x %d grows by %d vertically and %d sideways', (width, height, vertical, horizontal) => {
    const slop = hitSlopFor(width, height);
    expect(slop).toEqual({ top: vertical, bottom: vertical, left: horizontal, right: horizontal });
    // Whatever the drawn size, the area that takes the touch is never below the minimum.
    expect(width + slop.left! + slop.right!).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(height + slop.top! + slop.bottom!).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });
});
