// The type scale: every font size the app draws, smallest to largest.

/** Font sizes by step; texts name a step instead of a number. */
export const typeScale = {
  xxs: 11,
  xs: 13,
  sm: 14,
  md: 16,
  mdPlus: 17,
  lg: 18,
  xl: 20,
  xxl: 22,
  xxxl: 26,
  jumbo: 28,
  display: 32,
} as const;

/** A step of the type scale. */
export type TypeStep = keyof typeof typeScale;
