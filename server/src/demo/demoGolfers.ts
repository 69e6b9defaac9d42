// Generated golfers who fill qualifying pools and championship divisions, and their rounds on the
// demo courses. Everything is drawn from seeds, so the same pool or event gets the same field.
import { randomBytes } from 'node:crypto';
import { hashSecret } from '../password.ts';
import { roundHoles } from '../domain/roundHoles.ts';
import type { TeeHole } from '../domain/scorecard.ts';
import type { SeededRandom } from '../domain/seededRandom.ts';
import type { Db } from '../store/db.ts';
import { spreadTees } from '../store/facilities.ts';
import { insertPlayedRounds } from '../store/games.ts';
import { emailKey, insertPlayersUnlessTaken, playerIdsAtDomain } from '../store/players.ts';
import type { TeeHole as StoredTeeHole } from '../store/schema.ts';

/** The domain of the generated demo golfers' addresses, reserved for them: no player may take one. */
export const DEMO_EMAIL_DOMAIN = 'demo.parvista.invalid';
export const isDemoEmail = (email: string) => emailKey(email).endsWith(`@${DEMO_EMAIL_DOMAIN}`);

const DEMO_GOLFER_COUNT = 300;
const DEMO_TEE_SAMPLE = 400;

const FIRST_NAMES = [
  'Ann',
  'Bob',
  'Carla',
  'Dev',
  'Elena',
  'Frank',
  'Grace',
  'Hank',
  'Iris',
  'Jack',
  'Kim',
  'Luis',
  'Maya',
  'Ned',
  'Olive',
  'Pete',
  'Quinn',
  'Rosa',
  'Sam',
  'Tara',
  'Uma',
  'Vic',
  'Wes',
  'Yara',
  'Zoe',
];
const LAST_NAMES = [
  'Adams',
  'Brook',
  'Chen',
  'Diaz',
  'Evans',
  'Fisher',
  'Garcia',
  'Hill',
  'Ito',
  'Jones',
  'Khan',
  'Lopez',
  'Miller',
  'Nolan',
  'Ortiz',
  'Park',
  'Reed',
  'Singh',
  'Turner',
  'Vance',
  'Walsh',
  'Young',
];
const HANDLES = [
  'Birdie',
  'Eagle',
  'Fairway',
  'Bogey',
  'Chip',
  'Putt',
  'Wedge',
  'Links',
  'Tee',
  'Divot',
  'Iron',
  'Ace',
];

export interface DemoTee {
  teeId: number;
  courseId: number;
  latitude: number;
  longitude: number;
  ladiesTee: boolean;
  holes: TeeHole[];
}

let unusableHash: Promise<string> | undefined;

/** The demo golfers' ids, creating them the first time. They cannot log in: nobody knows their secret. */
export async function demoGolfers(trx: Db, now: number): Promise<number[]> {
  const existing = await playerIdsAtDomain(trx, DEMO_EMAIL_DOMAIN);
  if (existing.length >= DEMO_GOLFER_COUNT) return existing;
  unusableHash ??= hashSecret(randomBytes(32).toString('hex'));
  const passwordHash = await unusableHash;
  const values = Array.from({ length: DEMO_GOLFER_COUNT }, (_, i) => {
    const first = FIRST_NAMES[i % FIRST_NAMES.length];
    const last = LAST_NAMES[(i * 7) % LAST_NAMES.length];
    const email = `golfer${i + 1}@${DEMO_EMAIL_DOMAIN}`;
    return {
      email,
      email_key: email,
      status: 'a',
      first_name: first,
      last_name: last,
      screen_name: `${HANDLES[(i * 5) % HANDLES.length]}${first}${(i % 90) + 10}`,
      password_hash: passwordHash,
      passcode_hash: null,
      date_created: new Date(now).toISOString().slice(0, 10),
      is_device_owner: 'n',
      email_verified: 'y',
      address: '',
      city: '',
      state: '',
      zip: '',
      phone: '',
      created_at: now,
    };
  });
  await insertPlayersUnlessTaken(trx, values);
  return playerIdsAtDomain(trx, DEMO_EMAIL_DOMAIN);
}

/** A sample of the demo courses' tees, spread over the whole catalogue, that demo rounds are played on. */
export async function demoTees(trx: Db): Promise<DemoTee[]> {
  const rows = await spreadTees(trx, DEMO_TEE_SAMPLE);
  return rows.flatMap((row) => {
    const holes = roundHoles(JSON.parse(row.holes_json) as StoredTeeHole[]);
    return holes
      ? [
          {
            teeId: row.id,
            courseId: row.course_id,
            latitude: row.latitude,
            longitude: row.longitude,
            ladiesTee: row.gender === 'F',
            holes,
          },
        ]
      : [];
  });
}

/**
 * Gross scores of a golfer of about the given skill (strokes over par per round): each hole is par
 * plus a share of the skill and some luck, never below 1.
 */
export function demoGross(random: SeededRandom, holes: readonly TeeHole[], skill: number): number[] {
  return holes.map((hole) => {
    const luck = random.next();
    const base = skill / 18 + (luck < 0.15 ? -1 : luck < 0.7 ? 0 : luck < 0.93 ? 1 : 2);
    return Math.max(1, hole.par + Math.round(base + (random.next() - 0.5)));
  });
}

/** A demo golfer's round on a demo tee. */
export interface DemoRound {
  playerId: number;
  tee: DemoTee;
  gross: readonly number[];
}

/** Saves demo rounds, each a game with its round and scores, played `now`; answers the round ids in order. */
export function saveDemoRounds(trx: Db, rounds: readonly DemoRound[], now: number): Promise<number[]> {
  const played = new Date(now).toISOString().slice(0, 19).replace('T', ' ');
  return insertPlayedRounds(
    trx,
    rounds.map(({ playerId, tee, gross }) => ({
      playerId,
      courseId: tee.courseId,
      datetimePlayed: played,
      teeId: tee.teeId,
      computedHandicap: 0,
      handicapPresent: 'n',
      tournamentEntryCount: 1,
      createdAt: now,
      scores: tee.holes.map((hole, i) => ({
        hole_number: hole.number,
        gross: gross[i],
        net: hole.par,
        date_created: played,
        latitude: tee.latitude,
        longitude: tee.longitude,
      })),
    })),
  );
}

/** Saves one demo round; answers its id. */
export async function saveDemoRound(
  trx: Db,
  playerId: number,
  tee: DemoTee,
  gross: readonly number[],
  now: number,
): Promise<number> {
  const [roundId] = await saveDemoRounds(trx, [{ playerId, tee, gross }], now);
  return roundId;
}
