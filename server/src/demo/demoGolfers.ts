// Generated golfers who fill qualifying pools and championship divisions, and their rounds on the
// demo courses. Everything is drawn from seeds, so the same pool or event gets the same field.
import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { hashSecret } from '../password.ts';
import type { TeeHole } from '../domain/scorecard.ts';
import type { SeededRandom } from '../domain/seededRandom.ts';
import type { CompetitionDb } from '../store/competitionSchema.ts';
import { roundHoles } from '../store/entryRounds.ts';
import { DEMO_EMAIL_DOMAIN } from '../store/players.ts';
import type { TeeHole as StoredTeeHole } from '../store/schema.ts';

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
export async function demoGolfers(trx: CompetitionDb, now: number): Promise<number[]> {
  const existing = () =>
    trx
      .selectFrom('players')
      .select('id')
      .where('email_key', 'like', `%@${DEMO_EMAIL_DOMAIN}`)
      .orderBy('id')
      .execute();
  let rows = await existing();
  if (rows.length < DEMO_GOLFER_COUNT) {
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
    for (let i = 0; i < values.length; i += 100) {
      await trx
        .insertInto('players')
        .values(values.slice(i, i + 100))
        .onConflict((oc) => oc.column('email_key').doNothing())
        .execute();
    }
    rows = await existing();
  }
  return rows.map((row) => row.id);
}

/** A sample of the demo courses' tees, spread over the whole catalogue, that demo rounds are played on. */
export async function demoTees(trx: CompetitionDb): Promise<DemoTee[]> {
  const { count } = await trx
    .selectFrom('tees')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  const stride = Math.max(1, Math.floor(Number(count) / DEMO_TEE_SAMPLE));
  const rows = await trx
    .selectFrom('tees')
    .innerJoin('courses', 'courses.id', 'tees.course_id')
    .innerJoin('facilities', 'facilities.id', 'courses.facility_id')
    .select([
      'tees.id',
      'tees.course_id',
      'tees.gender',
      'tees.holes_json',
      'facilities.latitude',
      'facilities.longitude',
    ])
    .where(sql<number>`tees.id % ${stride}`, '=', 0)
    .orderBy('tees.id')
    .limit(DEMO_TEE_SAMPLE)
    .execute();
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

/** Saves a demo round as a game with its round and scores; answers the round id. */
export async function saveDemoRound(
  trx: CompetitionDb,
  playerId: number,
  tee: DemoTee,
  gross: readonly number[],
  now: number,
): Promise<number> {
  const played = new Date(now).toISOString().slice(0, 19).replace('T', ' ');
  const game = await trx
    .insertInto('games')
    .values({ player_id: playerId, course_id: tee.courseId, datetime_played: played, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  const round = await trx
    .insertInto('rounds')
    .values({
      game_id: game.id,
      player_id: playerId,
      tee_id: tee.teeId,
      computed_handicap: 0,
      handicap_present: 'n',
      tournament_entry_count: 1,
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await trx
    .insertInto('round_scores')
    .values(
      tee.holes.map((hole, i) => ({
        round_id: round.id,
        hole_number: hole.number,
        gross: gross[i],
        net: hole.par,
        date_created: played,
        latitude: tee.latitude,
        longitude: tee.longitude,
      })),
    )
    .execute();
  return round.id;
}
