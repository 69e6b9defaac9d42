/*
 * Checks the size formula on upright windows and its fallback to swapped sides, including the 1.48
 * ratio itself.
 */
import { keypadSize } from './keypadSize';

describe('keypad size', () => {
  // Figures to a tenth of a point: 360 × 640 is exactly 223.176 wide, rows of 47.611.
  it.each([
    ['360 × 640 phone', 360, 640, 223.2, 47.6, 190.4],
    ['390 × 844 phone', 390, 844, 268.2, 57.2, 228.9],
    ['sideways phone keeps its upright size', 640, 360, 223.2, 47.6, 190.4],
    ['window exactly 1.48 times as wide as high', 740, 500, 271.7, 58.0, 231.9],
  ])('%s', (_name, w, h, width, rowHeight, height) => {
    const size = keypadSize(w, h);
    // One decimal allows a difference below 0.05, so 223.176 passes as 223.2.
    expect(size.width).toBeCloseTo(width, 1);
    expect(size.rowHeight).toBeCloseTo(rowHeight, 1);
    expect(size.height).toBeCloseTo(height, 1);
  });
});
