// The field of fictional touring professionals of a championship event: their names and four gross
// rounds, one a day at that day's named venue, drawn from the event's seed.
import type { SeededRandom } from '../domain/seededRandom.ts';
import { seededRandom } from '../domain/seededRandom.ts';
import { CHAMPIONSHIP_DAYS } from '../domain/championship.ts';

const FIELD_SIZE = 30;

const FIRST = [
  'Alden',
  'Brett',
  'Cormac',
  'Dario',
  'Emmett',
  'Fitz',
  'Gideon',
  'Harlan',
  'Ivo',
  'Jasper',
  'Keane',
  'Lorcan',
  'Matteo',
  'Niall',
  'Osric',
  'Pierce',
  'Rafferty',
  'Soren',
  'Tobin',
  'Ulric',
  'Vaughn',
  'Wyatt',
  'Xavi',
  'Yannick',
  'Zane',
];
const LAST = [
  'Ashgrove',
  'Blackwood',
  'Calloway',
  'Drummond',
  'Ellery',
  'Fairbanks',
  'Greaves',
  'Holloway',
  'Ingram',
  'Jessup',
  'Kilbride',
  'Lindqvist',
  'Marchetti',
  'Northcott',
  'Okafor',
  'Pendleton',
  'Quarrie',
  'Rosenthal',
  'Sterling',
  'Thackeray',
  'Underhill',
  'Valdez',
  'Whitlock',
  'Yardley',
];
const VENUES = [
  'Harbor Point Links, Carmel Bay, CA',
  'Juniper Ridge National, Sedona, AZ',
  'Silver Lake Golf Club, Lake Placid, NY',
  'Red Rock Canyon Club, Moab, UT',
  'Magnolia Bend Country Club, Savannah, GA',
  'Cedar Bluffs Golf Links, Door County, WI',
];

export interface GeneratedPro {
  slot: number;
  name: string;
  rounds: { day: number; venue: string; gross: number[]; toPar: number[] }[];
}

/** A par-72 layout: four par 3s, four par 5s and ten par 4s, in a drawn order. */
function venuePars(random: SeededRandom): number[] {
  const nine = [3, 3, 4, 4, 4, 4, 4, 5, 5];
  return [...random.shuffle(nine), ...random.shuffle(nine)];
}

/** A touring professional's score on a hole: mostly pars, a birdie about one hole in five. */
function proHoleToPar(random: SeededRandom, par: number): number {
  const r = random.next();
  if (r < 0.012 * (par === 5 ? 3 : 1)) return -2;
  if (r < 0.2) return -1;
  if (r < 0.82) return 0;
  if (r < 0.975) return 1;
  return 2;
}

export function generateProField(seed: string): GeneratedPro[] {
  const random = seededRandom(`pros-${seed}`);
  const venues = random.shuffle(VENUES).slice(0, CHAMPIONSHIP_DAYS);
  const layouts = venues.map(() => venuePars(random));
  const names = new Set<string>();
  while (names.size < FIELD_SIZE) names.add(`${random.pick(FIRST)} ${random.pick(LAST)}`);
  return [...names].map((name, slot) => ({
    slot: slot + 1,
    name,
    rounds: layouts.map((pars, d) => {
      const toPar = pars.map((par) => proHoleToPar(random, par));
      return { day: d + 1, venue: venues[d], gross: pars.map((par, i) => par + toPar[i]), toPar };
    }),
  }));
}
