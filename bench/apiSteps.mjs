// Steps the service benchmarks take over the HTTP API: a JSON client, signing a player up and
// saving a round on a tee.
import { DIGEST } from './children.mjs';

/** Sends a request with an optional bearer token and JSON body. */
function call(api, method, path, token, body) {
  const headers = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body) headers['content-type'] = 'application/json';
  return fetch(api + path, { method, headers, body: body ? JSON.stringify(body) : undefined });
}

/** Sends a request and answers its status and parsed body, whatever the status. */
export async function answerOf(api, method, path, token, body) {
  const response = await call(api, method, path, token, body);
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/** A client on `api` that answers the parsed body, and throws on a status outside 200-299. */
export function jsonClient(api) {
  return async (method, path, token, body) => {
    const response = await call(api, method, path, token, body);
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };
}

/** The POST /players body of a verified player signing in with the bench password. */
export function playerBody({ email, firstName, lastName, screenName }) {
  return {
    first_name: firstName,
    last_name: lastName,
    screen_name: screenName,
    email,
    password: DIGEST,
    date_created: '2026-01-01',
    is_device_owner: 'y',
    email_verified: 'y',
    status: 'a',
  };
}

/** The login path of a player with the bench password. */
export const loginPath = (email) => `/player/${DIGEST}/${encodeURIComponent(email)}`;

/**
 * Signs up the player `<prefix><i>@example.com` (screen name `<prefix><i>`) through `send` (a
 * jsonClient) and logs it in: answers the login.
 */
export async function signUp(send, prefix, i, firstName, lastName) {
  const email = `${prefix}${i}@example.com`;
  await send(
    'POST',
    '/players',
    undefined,
    playerBody({ email, firstName, lastName, screenName: `${prefix}${i}` }),
  );
  return send('GET', loginPath(email));
}

/**
 * Saves a game on `course` played at `played` and the player's round on `tee`, each hole at its
 * par plus `over(holeIndex)` strokes: answers the round.
 */
export async function saveRound(send, { id, token }, { course, tee, played, over }) {
  const game = await send('POST', '/games', token, {
    course_id: course.cloud_id,
    datetime_played: played,
    submitted_by: id,
  });
  return send('POST', '/rounds', token, {
    computed_handicap: 0,
    handicap_present: 'n',
    tournament_entry_count: 0,
    game_id: game.cloud_id,
    player_id: id,
    submitted_by: id,
    tee_id: tee.cloud_id,
    scores: tee.holes.map((h, n) => ({
      date_created: played,
      hole_number: n + 1,
      latitude: 36.58,
      longitude: -121.96,
      net: Number(h.p),
      gross: Number(h.p) + over(n),
    })),
  });
}
