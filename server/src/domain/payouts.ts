/** One share of a purse: an amount in dollars for each of `players` places. */
export interface PurseShare {
  amount: number;
  players: number;
}

export interface Purse {
  distribution: PurseShare[];
  consolation: PurseShare[];
}

/** The top 40 of a pool qualify for the championship and are paid. */
export const QUALIFYING_CUT = 40;
/** A championship division leaderboard shows and pays 20 places before its consolation prizes. */
export const CHAMPIONSHIP_PLACES = 20;

/**
 * A qualifying place's winnings in dollars: places 1 to 3 (one per distribution share) from the
 * distribution, the other places down to the cut the consolation's first amount each, nothing after.
 */
export function qualifyingPayout(place: number, purse: Purse): number {
  if (place < 1) return 0;
  if (place <= purse.distribution.length) return purse.distribution[place - 1].amount;
  if (place <= QUALIFYING_CUT) return purse.consolation[0]?.amount ?? 0;
  return 0;
}

/** Expands a distribution into one amount per place, each share covering `players` places (at least one). */
function amountsByPlace(distribution: readonly PurseShare[]): number[] {
  return distribution.flatMap((share) =>
    Array<number>(Math.max(1, Math.floor(share.players))).fill(share.amount),
  );
}

/**
 * A championship place's winnings on the last day: the 20 places from the distribution, then the
 * consolation's first amount for each of its `players` places that follow the 20.
 */
export function championshipPayout(place: number, purse: Purse): number {
  if (place < 1) return 0;
  if (place <= CHAMPIONSHIP_PLACES) return amountsByPlace(purse.distribution)[place - 1] ?? 0;
  const consolation = purse.consolation[0];
  if (consolation && place <= CHAMPIONSHIP_PLACES + consolation.players) return consolation.amount;
  return 0;
}

/** Dollars to whole cents, as the ledger keeps money. */
export function toCents(dollars: number): number {
  return Math.round(dollars * 100);
}
