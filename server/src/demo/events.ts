// Demo events: a handful of open event pairs starting on the coming Mondays, with both purses.
import type { NewEvent } from '../store/events.ts';
import { seededRandom } from '../domain/seededRandom.ts';

const NAMES = [
  'Spring Skins & Stroke Classic',
  'Weekend Warriors Open',
  "Players' Cup Qualifier",
  'Fairway Frenzy',
  'Back Nine Shootout',
];

/**
 * Works in UTC and lands strictly after `from`: on a Sunday `(8 - 0) % 7` adds 1 day, while on a
 * Monday the remainder is 0, so `|| 7` moves a whole week on.
 */
function nextMonday(from: Date, weeksAhead: number): string {
  const d = new Date(Date.UTC(from.getUTCFullYear(), from.getUTCMonth(), from.getUTCDate()));
  d.setUTCDate(d.getUTCDate() + ((8 - d.getUTCDay()) % 7 || 7) + 7 * weeksAhead);
  return d.toISOString().slice(0, 10);
}

/**
 * Qualifying prizes scale with the entry cost: at 20 dollars the first three places get 500, 300
 * and 200, and the next 37 get 20 each. The championship amounts are fixed: the 20 places add up
 * to 9,500 and the consolation to 500, which must keep matching `total`.
 */
export function standardPurses(costDollars: number): Pick<NewEvent, 'qualifyingPurse' | 'championshipPurse'> {
  const championshipPlaces = [
    3000, 1500, 1000, 750, 600, 500, 400, 300, 250, 200, 175, 150, 125, 100, 100, 100, 75, 75, 50, 50,
  ];
  return {
    qualifyingPurse: {
      distribution: [25, 15, 10].map((n) => ({ amount: n * costDollars, players: 1 })),
      consolation: [{ amount: costDollars, players: 37 }],
    },
    championshipPurse: {
      total: 10_000,
      distribution: championshipPlaces.map((amount) => ({ amount, players: 1 })),
      consolation: [{ amount: 25, players: 20 }],
    },
  };
}

export function generateDemoEvents(today: Date, seed = 20260101): NewEvent[] {
  const random = seededRandom(seed + 7);
  return NAMES.map((name, i) => {
    // Matched to `NAMES` by index, so a new name needs a cost here too, or its amounts become NaN.
    const cost = [20, 10, 25, 5, 50][i];
    return {
      name,
      description: i % 2 === 0 ? 'Head-to-head handicap match play against a pool of 100.' : '',
      costCents: cost * 100,
      startDate: nextMonday(today, i),
      poolSize: 100,
      allowChampionship: i !== 3,
      numberOfDivisions: 4,
      secretSeed: String(random.int(1, 2 ** 30)),
      ...standardPurses(cost),
    };
  });
}
