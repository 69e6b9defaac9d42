export type KeypadSize = { width: number; rowHeight: number; height: number };

function formulaSize(w: number, h: number): KeypadSize {
  const width = w - w * (w / h / 1.48);
  const rowHeight = (width / 3) * 0.64;
  return { width, rowHeight, height: rowHeight * 4 };
}

/**
 * The keypad's size for a window of w × h points: w − w × ((w ÷ h) ÷ 1.48) wide, rows of a third
 * of that × 0.64, four rows high. The formula gives no positive width once the window is 1.48
 * times as wide as high or more (a phone held sideways, most desktop browsers); the keypad then
 * keeps the size it has with the window held upright (w and h swapped).
 */
export function keypadSize(w: number, h: number): KeypadSize {
  const size = formulaSize(w, h);
  if (size.width > 0 || !(w > 0 && h > 0)) return size;
  return formulaSize(Math.min(w, h), Math.max(w, h));
}
