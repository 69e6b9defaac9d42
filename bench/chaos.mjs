// A chaos run: two service instances on one PostgreSQL database, 1,000 players who register, deposit,
// enter qualifying events, fill their pools (enter_99), enter the championship when they place in the
// top 40 and poll their reports, while every 30 s one instance at a time is killed with SIGKILL and
// started again. Then, with both instances up and no more kills, every pool is scored to its end and
// the database and the API are checked:
//   - every balance equals deposits − charges + payouts (and the deposits the players were answered);
//   - no entry without its one charge, no charge without its entry;
//   - every pool complete with 100 members, 4,950 matches and places 1–100 once;
//   - every paid place paid once, and nothing else paid;
//   - no request answered 5xx, and none failed but on a connection a kill cut.
// It prints the load held (requests/s, entries/s, members scored/s) and what it found, and exits 1
// when a check fails.
//   npm run bench:chaos    (CHAOS_SECONDS=600 CHAOS_PLAYERS=1000 CHAOS_KILL_EVERY=30 by default)
// It runs inside server/scripts/with-postgres.sh, which starts a throwaway cluster on a free port and
// stops it at the end. Every player comes from 127.0.0.1, so the login limit per address is raised;
// all other settings are the service's defaults (200 ms between two members of a pool).
import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

import { buildService, SERVICE_NODE_FLAGS, serviceEnvironment } from '../scripts/serviceBuild.mjs';
import { loginPath, playerBody } from './apiSteps.mjs';
import { freePort, loadAverage, root, sleep } from './children.mjs';

const SECONDS = Number(process.env.CHAOS_SECONDS || 600);
const PLAYERS = Number(process.env.CHAOS_PLAYERS || 1000);
const KILL_EVERY_MS = Number(process.env.CHAOS_KILL_EVERY || 30) * 1000;
/** A report is polled every 2 s, at most 90 times an entry. */
const POLL_MS = 2000;
const POLLS_PER_ENTRY = 90;
/** No request may take longer than this; one that does is a failure. */
const REQUEST_TIMEOUT_MS = 60_000;
/** How long the scoring of the last pools may take once the load has stopped. */
const DRAIN_LIMIT_MS = Math.max(180_000, SECONDS * 1000);
const PLAYED = '2026-03-14 08:30:00';
const ANCHOR = '36.584534/-121.964661';

const DATABASE_URL = process.env.DATABASE_URL;
if (!DATABASE_URL) {
  console.error('chaos: DATABASE_URL is not set; run it as `npm run bench:chaos`');
  process.exit(2);
}

const workDir = mkdtempSync(join(tmpdir(), 'parvista-chaos-'));
const log = (line) => console.log(`[${((Date.now() - startedAt) / 1000).toFixed(0).padStart(4)} s] ${line}`);
const startedAt = Date.now();

// ---- The two instances --------------------------------------------------------------------------

const serviceModule = buildService();

/** An instance slot: a fixed port, the process running there now, and whether it takes requests. */
class Instance {
  constructor(name, port) {
    this.name = name;
    this.port = port;
    this.up = false;
    /** Raised at every kill: a request sent before it and failed was cut by the kill. */
    this.generation = 0;
    this.agent = new Agent({ keepAlive: true, maxSockets: 256 });
    this.starts = [];
  }

  /** Starts the service here and resolves once it listens (its output kept in the work folder). */
  async start() {
    const output = createWriteStream(join(workDir, `${this.name}.log`), { flags: 'a' });
    const began = Date.now();
    const child = spawn(process.execPath, [...SERVICE_NODE_FLAGS, serviceModule], {
      cwd: root,
      env: serviceEnvironment({
        ...process.env,
        DATABASE_URL,
        HOST: '127.0.0.1',
        PORT: String(this.port),
        LOG_LEVEL: 'warn',
        LOGIN_LIMIT_PER_ADDRESS: '100000',
      }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    child.stdout.pipe(output);
    child.stderr.pipe(output);
    await new Promise((resolve, reject) => {
      let out = '';
      const onData = (chunk) => {
        out += chunk;
        if (/Parvista listening on /.test(out)) {
          child.stdout.off('data', onData);
          resolve();
        }
      };
      child.stdout.on('data', onData);
      child.once('exit', (code, signal) =>
        reject(new Error(`${this.name} exited (${code ?? signal}) before listening:\n${out}`)),
      );
    });
    this.starts.push(Date.now() - began);
    this.up = true;
  }

  /** SIGKILL, as a crash or an OOM killer would: no shutdown of any kind. */
  async kill() {
    this.up = false;
    this.generation += 1;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill('SIGKILL');
    await exited;
    // Sockets kept alive to the dead process are of no further use.
    this.agent.destroy();
    this.agent = new Agent({ keepAlive: true, maxSockets: 256 });
  }

  async stop() {
    if (!this.child || this.child.exitCode !== null || this.child.signalCode !== null) return;
    this.up = false;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill('SIGTERM');
    await exited;
    this.agent.destroy();
  }
}

const instances = [new Instance('first', await freePort()), new Instance('second', await freePort())];

// Interrupted, it stops what it started before it goes (the cluster is stopped by with-postgres.sh).
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => {
    console.error(`chaos: ${signal}, stopping the instances`);
    void Promise.all(instances.map((i) => i.stop().catch(() => {}))).then(() => process.exit(130));
  });

// ---- Requests, as through a load balancer that sends each to an instance that is up -----------------

const tally = {
  answered: 0,
  byStatus: new Map(),
  fiveHundreds: [],
  /** Requests whose connection a kill cut (or that found their instance just killed): retried elsewhere. */
  cut: 0,
  /** Requests sent on a kept-alive socket just as the service closed it, sent again. */
  stale: 0,
  /** Requests that failed without a kill to explain it, or took too long. */
  unexplained: [],
};

class Cut extends Error {}
class Stale extends Error {}

function sendTo(instance, method, path, token, body) {
  const generation = instance.generation;
  const headers = { accept: 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  if (payload !== undefined) {
    headers['content-type'] = 'application/json';
    headers['content-length'] = Buffer.byteLength(payload);
  }
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: instance.port, method, path: `/v3${path}`, headers, agent: instance.agent },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          let data;
          try {
            data = text ? JSON.parse(text) : undefined;
          } catch {
            data = text;
          }
          resolve({ status: res.statusCode, body: data });
        });
        res.on('error', fail);
      },
    );
    function fail(error) {
      // The instance was killed while this request was out, or before it reached the socket.
      if (instance.generation !== generation || !instance.up) reject(new Cut(error.message));
      // A kept-alive socket the service closed as this request went out: sent again, as Node advises.
      else if (req.reusedSocket && error.code === 'ECONNRESET') reject(new Stale(error.message));
      else reject(error);
    }
    req.setTimeout(REQUEST_TIMEOUT_MS, () => req.destroy(new Error(`no answer in ${REQUEST_TIMEOUT_MS} ms`)));
    req.on('error', fail);
    req.end(payload);
  });
}

/**
 * Sends a request to an instance that is up. A connection a kill cut is tried again on the other
 * instance when `retry` holds (reads, and writes that may safely happen twice); otherwise it
 * answers `{ cut: true }` and the caller finds out what happened.
 */
async function send(method, path, { token, body, retry = true } = {}) {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const up = instances.filter((i) => i.up);
    if (up.length === 0) {
      await sleep(200);
      continue;
    }
    const instance = up[Math.floor(Math.random() * up.length)];
    try {
      const answer = await sendTo(instance, method, path, token, body);
      tally.answered += 1;
      tally.byStatus.set(answer.status, (tally.byStatus.get(answer.status) ?? 0) + 1);
      if (answer.status >= 500)
        tally.fiveHundreds.push(`${method} ${routeOf(path)} ${answer.status} ${JSON.stringify(answer.body)}`);
      return answer;
    } catch (error) {
      if (error instanceof Stale) {
        tally.stale += 1;
        continue;
      }
      if (!(error instanceof Cut)) {
        tally.unexplained.push(`${method} ${routeOf(path)} on ${instance.name}: ${error.message}`);
        return { status: 0, error: error.message };
      }
      tally.cut += 1;
      if (!retry) return { status: 0, cut: true };
    }
  }
  tally.unexplained.push(`${method} ${routeOf(path)}: no instance answered in 20 tries`);
  return { status: 0, error: 'no instance' };
}

/** A path with its numbers and credentials left out, for messages. */
const routeOf = (path) =>
  path.replace(/\/player\/[^/]+\/[^/]+/, '/player/:digest/:email').replace(/\/\d+/g, '/:n');

// ---- The players ------------------------------------------------------------------------------------

/** The load runs from when both instances are up until SECONDS later. */
let loadStartedAt = Infinity;
let deadline = Infinity;
const running = () => Date.now() < deadline;
const pause = (ms) => sleep(Math.min(ms, Math.max(0, deadline - Date.now())));

const counts = { registered: 0, qualifying: 0, championship: 0, refusedEntries: 0, depositsAnswered: 0 };
/** Dollars each player was answered for (200) and sent without an answer (cut), by player id. */
const deposits = new Map();

async function register(index) {
  const email = `chaos${index}@example.com`;
  const login = loginPath(email);
  for (let tries = 0; tries < 10; tries += 1) {
    const answer = await send('GET', login);
    if (answer.status === 200 && answer.body?.session_token)
      return { id: answer.body.cloud_id, token: answer.body.session_token, email };
    // Not registered yet (or a registration a kill cut that did not commit): register.
    const created = await send('POST', '/players', {
      body: playerBody({
        email,
        firstName: 'Chaos',
        lastName: `Player${index}`,
        screenName: `chaos${index}`,
      }),
    });
    if (created.status !== 200 && created.status !== 409 && created.status !== 0)
      throw new Error(`registration of ${email}: ${created.status} ${JSON.stringify(created.body)}`);
  }
  throw new Error(`${email} could not log in`);
}

/** Saves a round on the anchor facility's first 18-hole tee: a winning one for every other player. */
async function saveRound(player, winning) {
  const facilities = await send('GET', `/searchFacilities/32/${ANCHOR}`, { token: player.token });
  const tee = facilities.body[0].courses
    .flatMap((c) => c.tees.map((t) => ({ ...t, courseId: c.cloud_id })))
    .find((t) => t.holes.length === 18);
  const pars = tee.holes.map((h) => Number(h.p));
  const gross = winning
    ? pars.map((par) => (par === 4 ? 1 : 2 * par))
    : pars.map((par) => par + Math.floor(Math.random() * 3) - 1);
  for (;;) {
    const game = await send('POST', '/games', {
      token: player.token,
      body: { course_id: tee.courseId, datetime_played: PLAYED, submitted_by: player.id },
    });
    if (game.status !== 200) continue; // a cut game is saved again: a spare game is harmless
    const round = await send('POST', '/rounds', {
      token: player.token,
      body: {
        computed_handicap: 0,
        handicap_present: 'n',
        tournament_entry_count: 0,
        game_id: game.body.cloud_id,
        player_id: player.id,
        submitted_by: player.id,
        tee_id: tee.cloud_id,
        scores: gross.map((g, i) => ({
          date_created: PLAYED,
          hole_number: i + 1,
          latitude: 36.584534,
          longitude: -121.964661,
          net: pars[i],
          gross: g,
        })),
      },
    });
    if (round.status === 200) return round.body.cloud_id;
    if (round.status !== 0) throw new Error(`round: ${round.status} ${JSON.stringify(round.body)}`);
  }
}

async function deposit(player, dollars) {
  const answer = await send('POST', `/player_deposit/${player.id}/${dollars}`, {
    token: player.token,
    retry: false,
  });
  const mine = deposits.get(player.id);
  if (answer.status === 200) {
    mine.answered += dollars;
    counts.depositsAnswered += 1;
  } else if (answer.cut) mine.cut += dollars;
  return answer.status;
}

/** Polls an entry's report until its pool is complete (bounded in count and by the run's end). */
async function followEntry(player, entryId) {
  let score;
  for (let polls = 0; polls < POLLS_PER_ENTRY && running(); polls += 1) {
    const answer = await send('GET', `/get_entry_scores/${entryId}/q`, { token: player.token });
    if (answer.status === 200) score = answer.body[0];
    if (score?.pool_complete) return score;
    await pause(POLL_MS);
  }
  return undefined;
}

async function play(index) {
  const player = await register(index);
  counts.registered += 1;
  deposits.set(player.id, { answered: 0, cut: 0 });
  const roundId = await saveRound(player, index % 2 === 0);
  const championships = new Set();
  let broke = false;
  while (running()) {
    const balance = await send('GET', `/get_playerAccountBalance/${player.id}`, { token: player.token });
    const events = await send('GET', `/get_events/${player.id}`, { token: player.token });
    if (balance.status !== 200 || events.status !== 200 || events.body.length === 0) {
      await pause(1000);
      continue;
    }
    const event = events.body[Math.floor(Math.random() * events.body.length)];
    const cost = Number(event.cost);
    if (Number(balance.body.balance) < cost && !broke && (await deposit(player, 100)) === 429) broke = true;
    const entered = await send('POST', `/enter_event/${event.primary_id}/${roundId}/q/0/0`, {
      token: player.token,
      retry: false,
    });
    if (entered.status >= 400 && entered.status < 500) {
      counts.refusedEntries += 1;
      if (broke && entered.status === 402) break;
      await pause(1000);
      continue;
    }
    if (entered.status === 200) counts.qualifying += 1;
    // Filling is safe to repeat: it is sent until it is answered, so that no pool stays short.
    // After a cut entry it fills the pool of the entry if it was made, and answers 404 if not.
    let filled;
    do filled = await send('POST', `/enter_99/${event.primary_id}/${roundId}/q/0/0`, { token: player.token });
    while (filled.status === 0 && running());
    await send('POST', `/qual_entry_cost_withdrawal/${player.id}/${event.primary_id}`, {
      token: player.token,
    });
    if (entered.status !== 200) continue;
    const score = await followEntry(player, entered.body);
    if (!score) continue;
    await send('GET', `/get_matchResults/${entered.body}`, { token: player.token });
    await send('GET', `/get_leaderboard/${entered.body}`, { token: player.token });
    if (event.allowChampionship === 1 && Number(score.rank) <= 40 && !championships.has(event.secondary_id)) {
      const champ = await send('POST', `/enter_event/${event.secondary_id}/${roundId}/c/0/1`, {
        token: player.token,
        retry: false,
      });
      if (champ.status === 200 || champ.status === 409) championships.add(event.secondary_id);
      if (champ.status === 200) counts.championship += 1;
      await send('POST', `/champ_entry_cost_withdrawal/${player.id}/${event.secondary_id}`, {
        token: player.token,
      });
      await send('GET', `/championship_entries/${player.id}`, { token: player.token });
    }
    await send('GET', `/qualifying_entries/${player.id}`, { token: player.token });
  }
  // A player who ran out of money keeps reading its reports until the end.
  while (running()) {
    await send('GET', `/qualifying_entries/${player.id}`, { token: player.token });
    await pause(5000);
  }
}

// ---- The database ------------------------------------------------------------------------------------

const db = new pg.Pool({ connectionString: DATABASE_URL, max: 4 });
pg.types.setTypeParser(pg.types.builtins.INT8, Number);
pg.types.setTypeParser(pg.types.builtins.NUMERIC, Number);
const one = async (text, values) => (await db.query(text, values)).rows[0];

const membersScored = async () =>
  Number((await one('select coalesce(sum(scored_count), 0) as n from pools')).n);
const realEntries = async () => Number((await one('select count(*) as n from entries where is_demo = 0')).n);

// ---- The run -----------------------------------------------------------------------------------------

const failures = [];
const check = (ok, what) => {
  console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

let killer;
try {
  log(`starting ${instances[0].name} (migrates and loads the demo data on a fresh database)`);
  await instances[0].start();
  await instances[1].start();
  loadStartedAt = Date.now();
  deadline = loadStartedAt + SECONDS * 1000;
  log(
    `both instances up (first start ${instances[0].starts[0]} ms, second ${instances[1].starts[0]} ms); ${PLAYERS} players for ${SECONDS} s, a kill every ${KILL_EVERY_MS / 1000} s`,
  );

  const kills = [];
  killer = (async () => {
    let next = 0;
    for (;;) {
      await sleep(Math.min(KILL_EVERY_MS, Math.max(0, deadline - Date.now())));
      if (!running()) return;
      const victim = instances[next];
      next = (next + 1) % instances.length;
      await victim.kill();
      const killedAt = Date.now();
      await victim.start();
      kills.push({ name: victim.name, downMs: Date.now() - killedAt });
      log(
        `killed ${victim.name}, up again in ${Date.now() - killedAt} ms; ${tally.answered} answered, ${tally.cut} cut, ${counts.qualifying} qualifying entries`,
      );
    }
  })();

  const scoredAtStart = await membersScored();
  const playerRuns = Array.from({ length: PLAYERS }, (_, i) =>
    sleep(Math.floor((i / PLAYERS) * Math.min(30_000, SECONDS * 250))).then(() => play(i)),
  );
  const played = await Promise.allSettled(playerRuns);
  await killer;
  const loadSeconds = (Date.now() - loadStartedAt) / 1000;
  const answeredInLoad = tally.answered;
  const entriesInLoad = await realEntries();
  const scoredInLoad = (await membersScored()) - scoredAtStart;
  const playerErrors = played
    .filter((p) => p.status === 'rejected')
    .map((p) => String(p.reason?.message ?? p.reason));
  log(
    `load stopped: ${answeredInLoad} requests answered, ${entriesInLoad} entries, ${scoredInLoad} members scored`,
  );

  // Both instances up, no more kills: every pool is scored to its end (bounded).
  const drainStarted = Date.now();
  let open;
  for (;;) {
    open = Number((await one('select count(*) as n from pools where completed_at is null')).n);
    if (open === 0 || Date.now() - drainStarted > DRAIN_LIMIT_MS) break;
    await sleep(1000);
  }
  const drainSeconds = (Date.now() - drainStarted) / 1000;
  log(`scoring drained in ${drainSeconds.toFixed(0)} s (${open} pools still open)`);

  console.log('\nLoad held (with one instance killed every %d s):', KILL_EVERY_MS / 1000);
  console.log(`  players: ${counts.registered} registered of ${PLAYERS}`);
  console.log(
    `  requests: ${answeredInLoad} answered in ${loadSeconds.toFixed(0)} s = ${(answeredInLoad / loadSeconds).toFixed(0)} requests/s; statuses ${[
      ...tally.byStatus,
    ]
      .sort((a, b) => a[0] - b[0])
      .map(([s, n]) => `${s}: ${n}`)
      .join(', ')}`,
  );
  console.log(
    `  entries: ${entriesInLoad} (${counts.qualifying} qualifying and ${counts.championship} championship answered, ${counts.refusedEntries} refused) = ${(entriesInLoad / loadSeconds).toFixed(1)} entries/s`,
  );
  console.log(
    `  members scored: ${scoredInLoad} during the load = ${(scoredInLoad / loadSeconds).toFixed(0)} members scored/s; the rest drained in ${drainSeconds.toFixed(0)} s`,
  );
  console.log(
    `  kills: ${kills.length}; back up after ${kills.map((k) => `${(k.downMs / 1000).toFixed(1)} s`).join(', ') || '-'}; ${tally.cut} requests on connections a kill cut`,
  );
  console.log(`  ${loadAverage()}`);

  console.log('\nChecks:');
  check(
    playerErrors.length === 0,
    `every player played to the end${playerErrors.length ? `: ${[...new Set(playerErrors)].slice(0, 5).join('; ')}` : ''}`,
  );
  check(
    tally.fiveHundreds.length === 0,
    `no request answered 5xx (${tally.fiveHundreds.length}${tally.fiveHundreds.length ? `: ${tally.fiveHundreds.slice(0, 5).join('; ')}` : ''})`,
  );
  check(
    tally.unexplained.length === 0,
    `no request failed but on a connection a kill cut (${tally.unexplained.length}${tally.unexplained.length ? `: ${tally.unexplained.slice(0, 5).join('; ')}` : ''})`,
  );

  // Money: the ledger against the entries and the pools, and against the API's balance.
  const players = (
    await db.query(`
      select p.id,
        coalesce((select sum(amount_cents) from ledger l where l.player_id = p.id), 0) as ledger,
        coalesce((select sum(amount_cents) from ledger l where l.player_id = p.id and kind = 'deposit'), 0) as deposits,
        coalesce((select sum(cost_cents) from entries e where e.player_id = p.id and e.is_demo = 0), 0) as charges,
        coalesce((select sum(m.payout_cents) from pool_members m join entries e on e.id = m.entry_id
                  where e.player_id = p.id and m.payout_credited = 1), 0) as payouts
      from players p where p.email like 'chaos%@example.com'`)
  ).rows;
  let balanceMismatches = [];
  let depositMismatches = [];
  for (const row of players) {
    const expected = row.deposits - row.charges + row.payouts;
    if (row.ledger !== expected)
      balanceMismatches.push(`player ${row.id}: ledger ${row.ledger}, expected ${expected}`);
    const sent = deposits.get(row.id);
    if (sent && (row.deposits < sent.answered * 100 || row.deposits > (sent.answered + sent.cut) * 100))
      depositMismatches.push(
        `player ${row.id}: ${row.deposits / 100} deposited, answered ${sent.answered}, cut ${sent.cut}`,
      );
  }
  check(players.length === counts.registered, `every registered player has one account (${players.length})`);
  check(
    balanceMismatches.length === 0,
    `every balance in the ledger equals deposits − charges + payouts (${players.length} players${balanceMismatches.length ? `; ${balanceMismatches.slice(0, 3).join('; ')}` : ''})`,
  );
  check(
    depositMismatches.length === 0,
    `every deposit answered is in the ledger, and none that was refused (${depositMismatches.slice(0, 3).join('; ')})`,
  );

  // The API's balances, asked of the instances once more as the players would.
  const apiMismatches = [];
  for (const row of players.slice(0, 200)) {
    const email = (await one('select email from players where id = $1', [row.id])).email;
    const login = await send('GET', loginPath(email));
    const balance = await send('GET', `/get_playerAccountBalance/${row.id}`, {
      token: login.body?.session_token,
    });
    if (Math.round(Number(balance.body?.balance) * 100) !== row.ledger)
      apiMismatches.push(`player ${row.id}: API ${balance.body?.balance}, ledger ${row.ledger / 100}`);
  }
  check(
    apiMismatches.length === 0,
    `the API answers each balance as the ledger holds it (${Math.min(200, players.length)} players asked${apiMismatches.length ? `; ${apiMismatches.slice(0, 3).join('; ')}` : ''})`,
  );

  const entryCharges = await one(`
    select
      count(*) filter (where charges <> 1) as not_once,
      count(*) filter (where charges = 1 and charged_cents <> cost_cents) as wrong_amount,
      count(*) filter (where charged <> 1) as unmarked,
      count(*) as n
    from (select e.id, e.cost_cents, e.charged,
            (select count(*) from ledger l where l.kind = 'entry' and l.player_id = e.player_id
               and l.reference = (case e.kind when 'q' then 'qualifying' else 'championship' end) || '-entry:' || e.id) as charges,
            (select -sum(l.amount_cents) from ledger l where l.kind = 'entry' and l.player_id = e.player_id
               and l.reference = (case e.kind when 'q' then 'qualifying' else 'championship' end) || '-entry:' || e.id) as charged_cents
          from entries e where e.is_demo = 0) t`);
  check(
    entryCharges.not_once === 0 && entryCharges.wrong_amount === 0 && entryCharges.unmarked === 0,
    `every entry has its one charge of its cost (${entryCharges.n} entries; ${entryCharges.not_once} not charged once, ${entryCharges.wrong_amount} of another amount, ${entryCharges.unmarked} unmarked)`,
  );
  const orphanCharges = await one(`
    select count(*) as n from ledger l where l.kind = 'entry' and not exists (
      select 1 from entries e where e.is_demo = 0 and e.player_id = l.player_id
        and l.reference = (case e.kind when 'q' then 'qualifying' else 'championship' end) || '-entry:' || e.id)`);
  check(orphanCharges.n === 0, `no charge without its entry (${orphanCharges.n})`);

  // A pair is matched at most once (the key of pool_matches); each match must join two members of
  // its own pool, and each member must have its 99 results.
  const pools = await one(`
    with members as (
      select pool_id, count(*) as n,
        count(distinct place) filter (where place between 1 and 100) as places,
        count(*) filter (where wins + losses + halves <> 99) as short
      from pool_members group by pool_id),
    matches as (
      select x.pool_id, count(*) as n,
        count(*) filter (where a.pool_id is distinct from x.pool_id or b.pool_id is distinct from x.pool_id
                           or x.earlier_entry_id = x.later_entry_id) as stray
      from pool_matches x
      left join pool_members a on a.entry_id = x.earlier_entry_id
      left join pool_members b on b.entry_id = x.later_entry_id
      group by x.pool_id)
    select count(*) as n,
      count(*) filter (where p.member_count <> 100 or p.scored_count <> 100 or p.completed_at is null) as incomplete,
      count(*) filter (where coalesce(m.n, 0) <> 100 or m.short > 0) as wrong_members,
      count(*) filter (where coalesce(x.n, 0) <> 4950 or x.stray > 0) as wrong_matches,
      count(*) filter (where coalesce(m.places, 0) <> 100) as wrong_places
    from pools p left join members m on m.pool_id = p.id left join matches x on x.pool_id = p.id`);
  check(
    pools.incomplete === 0 &&
      pools.wrong_members === 0 &&
      pools.wrong_matches === 0 &&
      pools.wrong_places === 0,
    `every pool complete with 100 members, 4,950 matches and places 1–100 once (${pools.n} pools; ${pools.incomplete} incomplete, ${pools.wrong_members} of another size or short of results, ${pools.wrong_matches} with other matches, ${pools.wrong_places} with other places)`,
  );

  const paid = await one(`
    with pay as (
      select reference, count(*) as lines, sum(amount_cents) as credited,
        count(distinct player_id) as players, min(player_id) as player_id
      from ledger where kind = 'payout' group by reference)
    select
      count(*) filter (where m.payout_cents > 0 and e.is_demo = 0) as paid_places,
      count(*) filter (where m.payout_cents > 0 and e.is_demo = 0 and (coalesce(pay.lines, 0) <> 1
        or pay.credited <> m.payout_cents or pay.player_id <> e.player_id or m.payout_credited <> 1)) as not_once,
      count(*) filter (where (coalesce(m.payout_cents, 0) = 0 or e.is_demo = 1) and pay.lines > 0) as paid_wrongly
    from pool_members m join entries e on e.id = m.entry_id
    left join pay on pay.reference = 'qualifying-payout:' || m.entry_id`);
  const strayPayouts = await one(`
    select count(*) as n from ledger l
    left join entries e on l.reference = 'qualifying-payout:' || e.id
    left join pool_members m on m.entry_id = e.id
    where l.kind = 'payout' and (m.entry_id is null or e.player_id <> l.player_id)`);
  check(
    paid.not_once === 0 && paid.paid_wrongly === 0 && strayPayouts.n === 0,
    `every paid place paid once and nothing else paid (${paid.paid_places} paid places; ${paid.not_once} not paid once, ${paid.paid_wrongly} paid without a prize, ${strayPayouts.n} payouts of no place)`,
  );
} catch (error) {
  failures.push(error.message);
  console.error('chaos: the run stopped:', error);
} finally {
  await Promise.all(instances.map((i) => i.stop().catch(() => {})));
  await db.end().catch(() => {});
  if (failures.length === 0) rmSync(workDir, { recursive: true, force: true });
  else console.log(`\nThe instances' logs are kept in ${workDir}`);
}

console.log(
  failures.length === 0 ? '\nchaos: all checks passed' : `\nchaos: ${failures.length} check(s) failed`,
);
process.exit(failures.length === 0 ? 0 : 1);
