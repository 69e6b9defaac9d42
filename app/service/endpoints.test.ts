/*
 * Runs the service's endpoint functions against a fake fetch and checks what leaves the device:
 * method, path, JSON body, log lines and what ends up in storage. Before each test storage is
 * emptied and a new fake and a new console spy are put in place, so the recorded requests and log
 * calls belong to that test alone. Most operations go through one table of cases, while login and
 * account creation have their own tests because a password digest travels with them. The last two
 * groups check the digest and the decimal text directly, without any request.
 */
import { createHash } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { accountApi } from './accountApi';
import { eventsApi } from './eventsApi';
import { facilitiesApi } from './facilitiesApi';
import { gamesApi } from './gamesApi';
import { ledgerApi } from './ledgerApi';
import { passwordDigest } from './md5';
import { plainDecimal } from './pathText';
import { playersApi } from './playersApi';
import { setSessionToken } from './session';
import { installFakeService, json, settle } from './testing/fakeService';
import type { RecordedRequest } from './testing/fakeService';
import type { Game, NewPlayer, Round } from './types';

/**
 * Expected digests come from Node's own crypto rather than from `passwordDigest`, so a mistake
 * there cannot hide by appearing on both sides of a comparison.
 */
const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The list filled by the fake that `beforeEach` installs. A test that installs another fake gets a
 * separate list, and this one stops growing.
 */
let requests: RecordedRequest[];
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  // The URL checks expect a bare `/v3` prefix, so a value inherited from the shell must not reach
  // them.
  delete process.env.EXPO_PUBLIC_API_URL;
  // Tests share one storage, and an answer stored by an earlier GET would otherwise still be
  // there.
  await AsyncStorage.clear();
  // Every request gets a 200 with a small record. That is enough for the table, which looks at
  // what was sent and stored and not at the typed result.
  requests = installFakeService(() => json(200, { ok: 1 }));
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// `restoreAllMocks` brings back the real `console.log`, but the token is module state that
// outlives a test, so it has to be cleared separately.
afterEach(() => {
  jest.restoreAllMocks();
  setSessionToken(undefined);
});

/**
 * These digits must reappear unchanged in the search path, sign included.
 */
const here = { latitude: 36.584534, longitude: -121.964661 };
const game: Game = { course_id: 5, datetime_played: '2026-12-23 08:30:00', submitted_by: 7 };
/**
 * Only the fields needed to recognise the record are given; the cast stands in for the rest, since
 * the body is compared with this same object.
 */
const round = { game_id: 11, scores: [] } as unknown as Round;

// [operation, call, method, path under the base address, the one log line]
const cases: [string, () => Promise<unknown>, string, string, unknown[]][] = [
  [
    'updatePlayer',
    () => playersApi.updatePlayer(7, { city: 'Monterey' }),
    'PUT',
    '/players/7',
    ['/players/7'],
  ],
  [
    'getAvailableFunds',
    () => accountApi.getAvailableFunds(7),
    'GET',
    '/get_playerAccountBalance/7',
    ['getAvailableFunds', '/get_playerAccountBalance/7'],
  ],
  [
    'getAccountHistory',
    () => ledgerApi.getAccountHistory(7),
    'GET',
    '/ledger/7?limit=50',
    ['getAccountHistory', '/ledger/7?limit=50'],
  ],
  [
    'getAccountHistory (a later page)',
    () => ledgerApi.getAccountHistory(7, 310),
    'GET',
    '/ledger/7?before=310&limit=50',
    ['getAccountHistory', '/ledger/7?before=310&limit=50'],
  ],
  [
    'depositFunds',
    () => accountApi.depositFunds(7, 25),
    'POST',
    '/player_deposit/7/25',
    ['depositFunds', '/player_deposit/7/25'],
  ],
  [
    'qualifyingEntryCostWithdrawal',
    () => accountApi.qualifyingEntryCostWithdrawal(7, 12),
    'POST',
    '/qual_entry_cost_withdrawal/7/12',
    ['qualifyingEntryCostWithdrawal', '/qual_entry_cost_withdrawal/7/12'],
  ],
  [
    'championshipEntryCostWithdrawal',
    () => accountApi.championshipEntryCostWithdrawal(7, 13),
    'POST',
    '/champ_entry_cost_withdrawal/7/13',
    ['championshipWithdrawEntryCost', '/champ_entry_cost_withdrawal/7/13'],
  ],
  [
    'getGamesForPlayer',
    () => gamesApi.getGamesForPlayer('7'),
    'GET',
    '/games/7',
    ['getGamesForPlayer', '/games/7'],
  ],
  ['logout', () => accountApi.logout(), 'DELETE', '/session', ['logout']],
  ['addGame', () => gamesApi.addGame(game), 'POST', '/games', ['addGame', '/games']],
  ['addRoundToGame', () => gamesApi.addRoundToGame(round), 'POST', '/rounds', ['addRoundToGame', '/rounds']],
  [
    'getExistingRoundsFlag',
    () => gamesApi.getExistingRoundsFlag(7),
    'GET',
    '/get_existing_rounds_flag/7',
    ['getExistingRoundsFlag', '/get_existing_rounds_flag/7'],
  ],
  [
    'searchFacilities by position',
    () => facilitiesApi.searchNear(here),
    'GET',
    '/searchFacilities/32/36.584534/-121.964661',
    ['searchFacilities', '/searchFacilities/32/36.584534/-121.964661'],
  ],
  [
    'searchFacilities by keyword',
    () => facilitiesApi.searchByName('Pebble Beach'),
    'GET',
    '/searchFacilities/1/Pebble%20Beach',
    ['searchFacilities', '/searchFacilities/1/Pebble%20Beach'],
  ],
  [
    'searchFacilities keyword with / ? # and é',
    () => facilitiesApi.searchByName('a/b?c#d é'),
    'GET',
    '/searchFacilities/1/a%2Fb%3Fc%23d%20%C3%A9',
    ['searchFacilities', '/searchFacilities/1/a%2Fb%3Fc%23d%20%C3%A9'],
  ],
  ['getEvents', () => eventsApi.getEvents(7), 'GET', '/get_events/7', ['getEvents', '/get_events/7']],
  [
    'enterQualifyingEvent',
    () => eventsApi.enterQualifyingEvent(12, 345),
    'POST',
    '/enter_event/12/345/q/0/0',
    ['enterQualifyingEvent', '/enter_event/12/345/q/0/0'],
  ],
  [
    'enterChampionshipEvent',
    () => eventsApi.enterChampionshipEvent(13, 345),
    'POST',
    '/enter_event/13/345/c/0/1',
    ['enterChampionshipEvent', '/enter_event/13/345/c/0/1'],
  ],
  [
    'populateQualifyingDemoPool',
    () => eventsApi.populateQualifyingDemoPool(12, 345),
    'POST',
    '/enter_99/12/345/q/0/0',
    ['populateQualifyingDemoPool', '/enter_99/12/345/q/0/0'],
  ],
  [
    'getQualifyingEntryScores',
    () => eventsApi.getQualifyingEntryScores(901),
    'GET',
    '/get_entry_scores/901/q',
    ['getQualifyingEntryScores', '/get_entry_scores/901/q'],
  ],
  [
    'getMatchResults',
    () => eventsApi.getMatchResults(901),
    'GET',
    '/get_matchResults/901',
    ['getMatchResults', '/get_matchResults/901'],
  ],
  [
    'getLeaderboard',
    () => eventsApi.getLeaderboard(901),
    'GET',
    '/get_leaderboard/901',
    ['getLeaderboard', '/get_leaderboard/901'],
  ],
  [
    'getQualifyingEntries',
    () => eventsApi.getQualifyingEntries(7),
    'GET',
    '/qualifying_entries/7',
    ['getQualifyingEntries', '/qualifying_entries/7'],
  ],
  [
    'getChampionshipEntries',
    () => eventsApi.getChampionshipEntries(7),
    'GET',
    '/championship_entries/7',
    ['getChampionshipEntries', '/championship_entries/7'],
  ],
  [
    'getQualifyingSnapshotData',
    () => eventsApi.getQualifyingSnapshotData('901'),
    'GET',
    '/qualifying_snapshot_data/901',
    ['getQualifyingSnapshotData', '/qualifying_snapshot_data/901'],
  ],
  [
    'getQualifyingScorecard',
    () => eventsApi.getQualifyingScorecard(901),
    'GET',
    '/get_qualifyingScorecard/901',
    ['getQualifyingScorecard', '/get_qualifyingScorecard/901'],
  ],
  [
    'getChampionshipScorecard',
    () => eventsApi.getChampionshipScorecard(12, 3, 7),
    'GET',
    '/get_championshipScorecard/12/3/7',
    ['getChampionshipScorecard', '/get_championshipScorecard/12/3/7'],
  ],
  [
    'getChampionshipResults',
    () => eventsApi.getChampionshipResults(901, 40, 7),
    'GET',
    '/get_championshipResults/901/40/7',
    ['getChampionshipResults', '/get_championshipResults/901/40/7'],
  ],
  [
    'getChampionshipMatches',
    () => eventsApi.getChampionshipMatches(12, 3, 40, 7),
    'GET',
    '/get_championshipMatches/12/3/40/7',
    ['getChampionshipMatches', '/get_championshipMatches/12/3/40/7'],
  ],
  [
    'getChampionshipLeaderboard',
    () => eventsApi.getChampionshipLeaderboard(40, 1, 2, 7, 12),
    'GET',
    '/get_championshipLeaderboard/40/1/2/7/12',
    ['getChampionshipLeaderboard', '/get_championshipLeaderboard/40/1/2/7/12'],
  ],
];

describe('endpoint requests', () => {
  // Each row of `cases` is spread over the parameters, and its first item becomes the test's name.
  it.each(cases)('%s', async (_name, call, method, path, logLine) => {
    await call();
    // The storage check at the end needs this pause, because the call may resolve before the write
    // to storage has finished.
    await settle();

    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method, url: '/v3' + path });
    // Lines starting with 'get' or 'response is ok' are set aside; what remains must be exactly
    // the one line of the case. An extra line fails as surely as a missing one.
    expect(logSpy.mock.calls.filter((args) => args[0] !== 'get' && args[0] !== 'response is ok')).toEqual([
      logLine,
    ]);
    // GETs are stored under their path; nothing else is.
    expect((await AsyncStorage.getItem('cache' + path)) !== null).toBe(method === 'GET');
  });

  // The body is parsed before comparing, so the order of its keys does not matter.
  it.each([
    ['addGame', () => gamesApi.addGame(game), game],
    ['addRoundToGame', () => gamesApi.addRoundToGame(round), round],
    ['updatePlayer', () => playersApi.updatePlayer(7, { city: 'Monterey' }), { city: 'Monterey' }],
  ])('%s sends its record as the JSON body', async (_name, call, record) => {
    await call();
    expect(JSON.parse(requests[0].body!)).toEqual(record);
  });

  // Ids and amounts travel in the path instead, as in `/player_deposit/7/25`. The fake records a
  // missing body as undefined.
  it('POSTs of events and funds carry no body', async () => {
    await eventsApi.enterQualifyingEvent(12, 345);
    await accountApi.depositFunds(7, 25);
    expect(requests.map((request) => request.body)).toEqual([undefined, undefined]);
  });
});

describe('login', () => {
  // The kept characters are those of `EMAIL_PLAIN`, not `UNRESERVED`: `@` and `+` pass unchanged
  // here while `~` becomes `%7E`. Other characters are written byte by byte, so `ë`, two bytes in
  // UTF-8, becomes `%C3%AB`.
  it.each([
    ['letters, digits and @ . _ - + unchanged', 'Ann.Lee_9-x+golf@Mail.com', 'Ann.Lee_9-x+golf@Mail.com'],
    ['a slash and a blank stay in the segment', 'a/b c@x.com', 'a%2Fb%20c@x.com'],
    ['other marks are encoded', "o'neil!~*()?#%@x.com", 'o%27neil%21%7E%2A%28%29%3F%23%25@x.com'],
    ['non-ASCII as UTF-8 bytes', 'zoë@x.com', 'zo%C3%AB@x.com'],
    ['not trimmed', ' a@x.com ', '%20a@x.com%20'],
  ])('e-mail: %s', async (_name, email, segment) => {
    await accountApi.login(email, 'secret');
    // The digest comes before the e-mail, and the e-mail must stay a single segment even when it
    // contains a slash.
    expect(requests[0].url).toBe(`/v3/player/${md5Hex('secret')}/${segment}`);
  });

  it('logs only "login", and is never stored in or answered from the cache', async () => {
    // A token is already held when the first login starts, so the test covers a login made during
    // a session.
    setSessionToken('tok-9');
    await accountApi.login('a@x.com', 'pw');
    // Without this wait, the null below could merely mean that a write had not finished yet.
    await settle();
    const path = `/player/${md5Hex('pw')}/a@x.com`;
    expect(await AsyncStorage.getItem('cache' + path)).toBeNull();

    // An entry is planted under the very key a cached login would use, stamped with the current
    // time so that its age is no reason to pass it over.
    await AsyncStorage.setItem(
      'cache' + path,
      JSON.stringify({ value: { cloud_id: 1 }, timestamp: Date.now() }),
    );
    // With the connection dropped, the planted entry is the only possible source of a good answer,
    // so a failed response shows that it was not used.
    installFakeService(() => 'drop');
    const response = await accountApi.login('a@x.com', 'pw');

    expect(response.ok).toBe(false);
    // The calls are compared unfiltered here: the path holds the digest and the e-mail, so neither
    // it nor the client's usual lines may appear.
    expect(logSpy.mock.calls).toEqual([['login'], ['login']]);
  });
});

describe('addPlayer', () => {
  it('sends the record with its password replaced in place by the digest, and logs nothing', async () => {
    // The password contains characters of two and three UTF-8 bytes, so hashing anything but the
    // UTF-8 bytes would give another digest.
    const player: NewPlayer = {
      status: 'a',
      first_name: 'Zoë',
      last_name: 'Lee',
      screen_name: 'zl',
      email: 'z@x.com',
      password: 'Pässwörd€1',
      date_created: '2026-12-23',
      is_device_owner: 'y',
      email_verified: 'y',
    };
    await playersApi.addPlayer(player);

    // `addPlayer` changes the caller's own object, which holds the digest afterwards. This check
    // must accompany the body comparison below, which by itself would also pass if the typed
    // password had been sent and left in the record.
    expect(player.password).toBe(md5Hex('Pässwörd€1'));
    expect(requests[0]).toMatchObject({ method: 'POST', url: '/v3/players' });
    expect(JSON.parse(requests[0].body!)).toEqual(player);
    // Not even the client's general lines are allowed for this call, unlike in the table above,
    // where they are filtered out.
    expect(logSpy).not.toHaveBeenCalled();
  });
});

describe('passwordDigest', () => {
  // The golfer emoji is a surrogate pair in a JavaScript string but four bytes in UTF-8, which
  // tells byte hashing from hashing of string units.
  it.each([
    ['ascii', 'secret'],
    ['accents and euro', 'Pässwörd€'],
    ['astral plane', '⛳🏌️golf'],
    ['empty', ''],
  ])('is the MD5 of the UTF-8 bytes: %s', (_name, password) => {
    expect(passwordDigest(password)).toBe(md5Hex(password));
    expect(passwordDigest(password)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('plainDecimal', () => {
  // JavaScript switches to exponent notation below 1e-6 and from 1e21 up. `1e-7` has exponent -7,
  // so six zeros follow the point before the 1; `1.25e+21` gives the digits 125, padded with zeros
  // to 22 places. Values already in plain notation return as they are.
  it.each([
    [36.584534, '36.584534'],
    [-121.964661, '-121.964661'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.25e21, '1250000000000000000000'],
    [-0, '0'],
    [45, '45'],
  ])('%p is written %s and reads back the same', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    // `toBe` tells -0 from 0, and the text '0' reads back as 0, so the expected value for -0 is
    // written as plain 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});
