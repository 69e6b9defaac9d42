export type DivisionId = 1 | 2 | 3 | 4;

/** The upper bound (inclusive) of the one-day handicap in divisions I, II and III; IV has none. */
const DIVISION_UPPER_BOUNDS = [9, 18, 27] as const;

/** The championship division of a one-day handicap: I up to 9, II 10–18, III 19–27, IV 28 and up. */
export function divisionFor(handicap: number): DivisionId {
  const index = DIVISION_UPPER_BOUNDS.findIndex((bound) => handicap <= bound);
  return (index === -1 ? 4 : index + 1) as DivisionId;
}

export const DIVISION_IDS: readonly DivisionId[] = [1, 2, 3, 4];
