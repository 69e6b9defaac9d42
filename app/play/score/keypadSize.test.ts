import { keypadSize } from './keypadSize';

describe('keypad size', () => {
  it.each([
    ['360 × 640 phone', 360, 640, 223.2, 47.6, 190.4],
    ['390 × 844 phone', 390, 844, 268.2, 57.2, 228.8],
    ['sideways phone keeps its upright size', 640, 360, 223.2, 47.6, 190.4],
    ['window exactly 1.48 times as wide as high', 740, 500, 271.7, 58, 232],
  ])('%s', (_name, w, h, width, rowHeight, height) => {
    const size = keypadSize(w, h);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.rowHeight).toBeCloseTo(rowHeight, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });
});
