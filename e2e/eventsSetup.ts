// Set-up of the events browser test through the service's API: players, deposits, saved rounds and a
// qualifying entry scored into the top 40 of its pool.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

const ANCHOR = '36.584534/-121.964661';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export type Golfer = { id: number; token: string; email: string; password: string };

/** One request to the service's API as the golfer; answers the parsed body and asserts a 200. */
export async function api<T = unknown>(
  baseUrl: string,
  golfer: Golfer | undefined,
  method: 'GET' | 'POST',
  path: string,
  body?: object,
): Promise<T> {
  const headers: Record<string, string> = {};
  if (golfer) headers.Authorization = `Bearer ${golfer.token}`;
  if (body) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${baseUrl}/v3${path}`, {
    method,
    headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await response.text();
  assert.equal(response.status, 200, `${method} ${path}: ${text}`);
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

/** Registers an account and signs it in over the API. */
export async function signUp(baseUrl: string, email: string, password: string): Promise<Golfer> {
  await api(baseUrl, undefined, 'POST', '/players', {
    status: 'a',
    first_name: 'Eve',
    last_name: 'Entrant',
    screen_name: email.split('@')[0],
    email,
    password: md5(password),
    date_created: '2026-01-05',
    is_device_owner: 'y',
    email_verified: 'n',
  });
  const login = await api<{ cloud_id: number; session_token: string }>(
    baseUrl,
    undefined,
    'GET',
    `/player/${md5(password)}/${email}`,
  );
  return { id: login.cloud_id, token: login.session_token, email, password };
}

type Tee = { cloud_id: number; holes: { p: string }[] };

/** The anchor facility's first course and its first tee, with the par of each hole. */
async function anchorTee(baseUrl: string, golfer: Golfer) {
  const [facility] = await api<{ courses: { cloud_id: number; name: string; tees: Tee[] }[] }[]>(
    baseUrl,
    golfer,
    'GET',
    `/searchFacilities/32/${ANCHOR}`,
  );
  const course = facility.courses[0];
  const tee = course.tees[0];
  return {
    courseId: course.cloud_id,
    courseName: course.name,
    teeId: tee.cloud_id,
    pars: tee.holes.map((h) => Number(h.p)),
  };
}

/** Par on every hole of the anchor tee. */
export async function parRound(baseUrl: string, golfer: Golfer): Promise<number[]> {
  return (await anchorTee(baseUrl, golfer)).pars;
}

/** Saves a game on the anchor tee played on `played` ("YYYY-MM-DD HH:mm:ss"); answers the round id. */
export async function saveRound(
  baseUrl: string,
  golfer: Golfer,
  gross: readonly number[],
  played: string,
): Promise<number> {
  const { courseId, teeId } = await anchorTee(baseUrl, golfer);
  const game = await api<{ cloud_id: number }>(baseUrl, golfer, 'POST', '/games', {
    course_id: courseId,
    datetime_played: played,
    submitted_by: golfer.id,
  });
  const round = await api<{ cloud_id: number }>(baseUrl, golfer, 'POST', '/rounds', {
    computed_handicap: 0,
    handicap_present: 'n',
    tournament_entry_count: 0,
    game_id: game.cloud_id,
    player_id: golfer.id,
    submitted_by: golfer.id,
    tee_id: teeId,
    scores: gross.map((g, i) => ({
      date_created: played,
      hole_number: i + 1,
      latitude: 36.584534,
      longitude: -121.964661,
      net: 4,
      gross: g,
    })),
  });
  return round.cloud_id;
}

export async function balance(baseUrl: string, golfer: Golfer): Promise<number> {
  return (await api<{ balance: number }>(baseUrl, golfer, 'GET', `/get_playerAccountBalance/${golfer.id}`))
    .balance;
}

/** Waits until the entry's pool holds 100 scored members; answers its final place and winnings. */
export async function poolResult(baseUrl: string, golfer: Golfer, entryId: number) {
  const started = Date.now();
  for (;;) {
    const [score] = await api<{ pool_complete: boolean; rank: number; payout: number | string }[]>(
      baseUrl,
      golfer,
      'GET',
      `/get_entry_scores/${entryId}/q`,
    );
    if (score.pool_complete) return { rank: Number(score.rank), payout: Number(score.payout) };
    assert.ok(Date.now() - started < 60_000, `pool of entry ${entryId} not scored in time`);
    await new Promise((wake) => setTimeout(wake, 100));
  }
}

/** Enters the qualifying event with the round, fills its pool and waits until all 100 are scored. */
export async function enterScoredPool(baseUrl: string, golfer: Golfer, eventId: number, roundId: number) {
  const entryId = await api<number>(baseUrl, golfer, 'POST', `/enter_event/${eventId}/${roundId}/q/0/0`);
  await api(baseUrl, golfer, 'POST', `/enter_99/${eventId}/${roundId}/q/0/0`);
  return { entryId, ...(await poolResult(baseUrl, golfer, entryId)) };
}

/** The lowest total a playable 18-hole round may have. */
const LOWEST_TOTAL = 55;

/**
 * A strong round: a birdie on each hole from the first on, down to the lowest playable total, par on
 * the rest. Its one-day handicap comes out near its floor whichever holes are hidden, so it places
 * high in any pool (5th to 8th in the demo pools of four events when measured).
 */
export function strongRound(pars: readonly number[]): number[] {
  let birdies = pars.reduce((sum, par) => sum + par, 0) - LOWEST_TOTAL;
  return pars.map((par) => (birdies-- > 0 ? par - 1 : par));
}
