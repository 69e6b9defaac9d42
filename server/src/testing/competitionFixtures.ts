// Steps the competition tests share: saving rounds, money, events, waiting for a pool to be scored.
import assert from 'node:assert/strict';
import { toCents } from '../domain/payouts.ts';
import type { Purse } from '../domain/payouts.ts';
import { scorePool } from '../domain/pool.ts';
import { roundHoles } from '../domain/roundHoles.ts';
import { poolMembers } from '../store/pools.ts';
import type { TeeHole } from '../store/schema.ts';
import type { Db } from '../store/db.ts';
import type { TestService } from './harness.ts';

export interface Golfer {
  id: number;
  token: string;
}

type Call = TestService['call'];

const PLAYED = '2026-03-14 08:30:00';
const ANCHOR = '36.584534/-121.964661';

/** The anchor facility's first course and its first (men's) tee with the hole pars. */
export async function anchorTee(call: Call, golfer: Golfer) {
  const [anchor] = (await call('GET', `/searchFacilities/32/${ANCHOR}`, { token: golfer.token })).body;
  const course = anchor.courses[0];
  const tee = course.tees[0];
  return { courseId: course.cloud_id as number, teeId: tee.cloud_id as number };
}

type PlayedTee = Awaited<ReturnType<typeof anchorTee>>;

/** Saves a game with one round of the given gross scores (on the anchor tee unless given); answers the round id. */
export async function saveRound(
  call: Call,
  golfer: Golfer,
  gross: readonly number[],
  tee?: PlayedTee,
): Promise<number> {
  const { courseId, teeId } = tee ?? (await anchorTee(call, golfer));
  const game = await call('POST', '/games', {
    token: golfer.token,
    body: { course_id: courseId, datetime_played: PLAYED, submitted_by: golfer.id },
  });
  const round = await call('POST', '/rounds', {
    token: golfer.token,
    body: {
      computed_handicap: 0,
      handicap_present: 'n',
      tournament_entry_count: 0,
      game_id: game.body.cloud_id,
      player_id: golfer.id,
      submitted_by: golfer.id,
      tee_id: teeId,
      scores: gross.map((g, i) => ({
        date_created: PLAYED,
        hole_number: i + 1,
        latitude: 36.584534,
        longitude: -121.964661,
        net: 4,
        gross: g,
      })),
    },
  });
  if (round.status !== 200) throw new Error(`round not saved: ${round.status} ${JSON.stringify(round.body)}`);
  return round.body.cloud_id;
}

/** A tee of nine holes (a course played twice round for 18), with its pars. */
export async function nineHoleTee(db: Db): Promise<PlayedTee & { pars: number[] }> {
  const tees = await db.selectFrom('tees').select(['id', 'course_id', 'holes_json']).orderBy('id').execute();
  for (const tee of tees) {
    const holes = JSON.parse(tee.holes_json) as TeeHole[];
    if (holes.length === 9) return { courseId: tee.course_id, teeId: tee.id, pars: holes.map((h) => h.par) };
  }
  throw new Error('the demo data has no nine-hole tee');
}

/** The holes of the anchor tee as the rules see them. */
export async function anchorHoles(db: Db, teeId: number) {
  const tee = await db
    .selectFrom('tees')
    .select('holes_json')
    .where('id', '=', teeId)
    .executeTakeFirstOrThrow();
  return roundHoles(JSON.parse(tee.holes_json) as TeeHole[])!;
}

/**
 * A playable round (every hole 1 to 99, none more than 3 under par) shaped to win its pool: every
 * nine hides one hole of each par, so with each par's holes played alike the hidden holes' sum, and
 * with it the one-day handicap, is the same whichever holes are drawn. Par 3s and 5s at double par
 * raise the handicap; par 4s at 1 take it back as net scores far under par.
 */
export async function winningGross(db: Db, call: Call, golfer: Golfer): Promise<number[]> {
  return (await parGross(db, call, golfer)).map((par) => (par === 4 ? 1 : 2 * par));
}

export const parGross = async (db: Db, call: Call, golfer: Golfer) =>
  (await anchorHoles(db, (await anchorTee(call, golfer)).teeId)).map((h) => h.par);

export async function balance(call: Call, golfer: Golfer): Promise<number> {
  return (await call('GET', `/get_playerAccountBalance/${golfer.id}`, { token: golfer.token })).body.balance;
}

export async function deposit(call: Call, golfer: Golfer, dollars: number): Promise<void> {
  const answer = await call('POST', `/player_deposit/${golfer.id}/${dollars}`, { token: golfer.token });
  if (answer.status !== 200) throw new Error(`deposit failed: ${answer.status}`);
}

/** The first open event that allows a championship. */
export async function championshipEvent(call: Call, golfer: Golfer) {
  const events = (await call('GET', `/get_events/${golfer.id}`, { token: golfer.token })).body as {
    primary_id: number;
    secondary_id: number;
    cost: string;
    allowChampionship: number;
  }[];
  return events.find((e) => e.allowChampionship === 1)!;
}

/** Polls the entry's scores until its pool holds 100 scored members. */
export async function waitForCompletePool(call: Call, golfer: Golfer, entryId: number, timeoutMs = 60_000) {
  const started = Date.now();
  const counts: number[] = [];
  for (;;) {
    const [score] = (await call('GET', `/get_entry_scores/${entryId}/q`, { token: golfer.token })).body;
    counts.push(score.player_count);
    if (score.pool_complete) return { score, counts };
    if (Date.now() - started > timeoutMs)
      throw new Error(`pool not complete after ${timeoutMs} ms: ${JSON.stringify(score)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the service's own scorer has taken its step of the pool, which moves the pool's next due
 * time past now (tests that step a pool themselves run the service at a pace far slower than theirs).
 */
export async function waitForServiceStep(db: Db, poolId: number, timeoutMs = 10_000): Promise<void> {
  for (const started = Date.now(); ; await new Promise((resolve) => setTimeout(resolve, 20))) {
    const pool = await db
      .selectFrom('pools')
      .select('next_score_at')
      .where('id', '=', poolId)
      .executeTakeFirstOrThrow();
    if (Number(pool.next_score_at) > Date.now()) return;
    if (Date.now() - started > timeoutMs)
      throw new Error(`the service's scorer took no step of pool ${poolId}`);
  }
}

/**
 * Asserts that a complete pool holds what scoring it at once would give: each member's place, totals
 * and payout under its event's purse, and 4,950 distinct matches. Answers the stored members.
 */
export async function assertPoolScoredAtOnce(db: Db, poolId: number) {
  const event = await db
    .selectFrom('pools')
    .innerJoin('events', 'events.id', 'pools.event_id')
    .select('events.qualifying_purse')
    .where('pools.id', '=', poolId)
    .executeTakeFirstOrThrow();
  const purse = JSON.parse(event.qualifying_purse) as Purse;
  const members = await poolMembers(db, poolId);
  const cards = members.map((m) => ({
    entryId: m.entry_id,
    enteredAt: Number(m.created_at),
    toPar: JSON.parse(m.to_par_json) as number[],
    netToPar: m.net_to_par,
  }));
  const stored = await db
    .selectFrom('pool_members')
    .select(['entry_id', 'place', 'wins', 'losses', 'halves', 'half_points', 'payout_cents'])
    .where('pool_id', '=', poolId)
    .orderBy('place')
    .execute();
  assert.deepEqual(
    stored.map((m) => [
      m.entry_id,
      m.place,
      m.wins,
      m.losses,
      m.halves,
      m.half_points,
      Number(m.payout_cents),
    ]),
    scorePool(cards, purse).places.map((p) => [
      p.entryId,
      p.place,
      p.wins,
      p.losses,
      p.halves,
      2 * p.points,
      toCents(p.payout),
    ]),
  );
  const pairs = await db
    .selectFrom('pool_matches')
    .select(['earlier_entry_id', 'later_entry_id'])
    .where('pool_id', '=', poolId)
    .execute();
  assert.equal(pairs.length, 4950);
  assert.equal(new Set(pairs.map((p) => `${p.earlier_entry_id}:${p.later_entry_id}`)).size, 4950);
  return { members, stored };
}
