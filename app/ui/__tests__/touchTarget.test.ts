import { hitSlopFor } from '../touchTarget';

describe('hitSlopFor', () => {
  test.each([
    [20, 20, { top: 12, bottom: 12, left: 12, right: 12 }],
    [25, undefined, { top: 10, bottom: 10, left: 10, right: 10 }],
    [24, 44, { top: 0, bottom: 0, left: 10, right: 10 }],
    [60, 30, { top: 7, bottom: 7, left: 0, right: 0 }],
  ])('a control %p × %p answers over 44 × 44', (width, height, slop) => {
    expect(hitSlopFor(width, height)).toEqual(slop);
    const h = height ?? width;
    expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(44);
    expect(h + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
  });
});
