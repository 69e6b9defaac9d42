/*
 * Runs the client against a fake service and looks into AsyncStorage to see what the cache kept.
 * Cache cases first store an entry through a good GET, then move the clock or queue a failure and
 * ask again. The clock, the console spy and the session token are shared by the whole file and set
 * anew before each test. Cache writes are not awaited by the client, so tests that depend on a
 * finished write call settle first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from './ApiClient';
import { setSessionToken } from './session';
import type { FakeAnswer } from './testing/fakeService';
import { installFakeService, json, settle } from './testing/fakeService';

const T0 = Date.UTC(2026, 11, 23, 9, 0, 0);
const MINUTE = 60_000;
let now = T0;
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  // Empties the store but not the cache module's own map of entry sizes, which lasts for the whole
  // file. Lookups read the store, not that map.
  await AsyncStorage.clear();
  now = T0;
  // Reads the variable on each call, so assigning now later in a test ages the entries already
  // stored.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The token is module state; without this reset, one set by a test would reach the requests of
  // the next.
  setSessionToken(undefined);
});

afterEach(() => jest.restoreAllMocks());

/** A service that answers from a queue, one answer per request. */
function queuedService(...answers: FakeAnswer[]) {
  // Once the queue is empty each further request is dropped, so an unexpected extra call surfaces
  // as NETWORK_ERROR.
  return installFakeService(() => answers.shift() ?? 'drop');
}

/** Stores `value` for `path` through a good GET at time T0. */
async function primeCache(path: string, value: unknown) {
  queuedService(json(200, value));
  await apiClient.get(path);
  // The GET returns before its cache write is done; without this wait the next step could run
  // against an empty store.
  await settle();
}

describe('cached GET', () => {
  // Age is cut to whole minutes and is stale above 5: 5 min 59 s counts as 5 and is served, 6 min
  // is not. A clock set back gives a negative age, which stays fresh.
  it.each([
    ['5 min 59 s old: fresh', 5 * MINUTE + 59_000, true],
    ['exactly 6 min old: stale and deleted', 6 * MINUTE, false],
    ['clock set back 10 min: fresh', -10 * MINUTE, true],
  ])('a dropped connection with an entry %s', async (_rule, age, served) => {
    await primeCache('/games/7', [{ cloud_id: 1 }]);
    now = T0 + age;
    queuedService('drop');

    const response = await apiClient.get('/games/7');

    // No settle is needed here, since the lookup awaits the removal of a stale entry before the
    // GET answers.
    const stored = await AsyncStorage.getItem('cache/games/7');
    if (served) {
      // An answer from the cache carries no status, which tells it from a live one.
      expect(response).toEqual({ ok: true, data: [{ cloud_id: 1 }] });
      expect(stored).not.toBeNull();
    } else {
      expect(response).toEqual({ ok: false, problem: 'NETWORK_ERROR' });
      expect(stored).toBeNull();
    }
  });

  it('a status 500 is answered from a fresh entry', async () => {
    await primeCache('/get_events/7', [{ primary_id: 3 }]);
    now = T0 + 2 * MINUTE;
    // The fallback covers error statuses as well as lost connections.
    queuedService(json(500, { error: 'boom' }));

    expect(await apiClient.get('/get_events/7')).toEqual({ ok: true, data: [{ primary_id: 3 }] });
  });

  // The first four bodies are stored like the others but count as no entry when read back, so the
  // caller gets the service's own failure. Empty lists and objects are real values.
  it.each([
    ['false', false, false],
    ['zero', 0, false],
    ['the empty text', '', false],
    ['null', null, false],
    ['an empty list', [], true],
    ['an empty object', {}, true],
  ])('a cached body of %s is served: %s', async (_name, value, served) => {
    await primeCache('/games/7', value);
    queuedService(json(503, { error: 'down' }));

    const response = await apiClient.get('/games/7');

    expect(response).toEqual(
      served
        ? { ok: true, data: value }
        : { ok: false, status: 503, data: { error: 'down' }, problem: 'SERVER_ERROR' },
    );
  });

  it('a good answer replaces the entry with its body and the current time', async () => {
    await primeCache('/games/7', ['old']);
    // A different time from the first write shows that the timestamp is replaced along with the
    // body.
    now = T0 + 3 * MINUTE;
    queuedService(json(200, ['new']));
    await apiClient.get('/games/7');
    await settle();

    expect(JSON.parse((await AsyncStorage.getItem('cache/games/7'))!)).toEqual({
      value: ['new'],
      timestamp: T0 + 3 * MINUTE,
    });
    // The list also holds the lines logged while priming, hence the loose match.
    expect(logSpy.mock.calls).toEqual(expect.arrayContaining([['get'], ['response is ok']]));
  });

  it('a failed cache write is logged as one line and does not touch the answer', async () => {
    const failure = new Error('quota exceeded');
    // Rejects just the next write, which is the one this GET starts.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    queuedService(json(200, ['fresh']));

    expect(await apiClient.get('/games/7')).toEqual({ ok: true, status: 200, data: ['fresh'] });
    await settle();
    // The exact list proves that the failure adds a single line, without the "cache error" line
    // that a failed read logs.
    expect(logSpy.mock.calls).toEqual([['get'], ['response is ok'], [failure]]);
  });

  // The first text fails to parse; the other two parse but fail the entry check. All three end in
  // the same catch and read as no entry.
  it.each([
    ['not JSON', 'not json{'],
    ['not an entry', '"just text"'],
    ['without a timestamp', '{"value":[1]}'],
  ])('an unreadable entry (%s) counts as none and is logged', async (_name, text) => {
    await AsyncStorage.setItem('cache/games/7', text);
    queuedService('drop');

    expect(await apiClient.get('/games/7')).toEqual({ ok: false, problem: 'NETWORK_ERROR' });
    expect(logSpy).toHaveBeenCalledWith('cache error');
  });
});

describe('uncached requests', () => {
  it.each([
    ['POST', () => apiClient.post('/games/7')],
    ['PUT', () => apiClient.put('/games/7', { name: 'x' })],
    ['plain GET', () => apiClient.getPlain('/games/7')],
  ])('a failed %s never yields the cached answer of its path', async (_name, call) => {
    // Primes the same path the call uses, so a lookup made by mistake would find a body to serve.
    await primeCache('/games/7', [{ cloud_id: 1 }]);
    queuedService(json(500, { error: 'boom' }));

    expect(await call()).toEqual({
      ok: false,
      status: 500,
      data: { error: 'boom' },
      problem: 'SERVER_ERROR',
    });
  });

  it.each([
    ['POST', () => apiClient.post('/games', { course_id: 4 })],
    ['plain GET', () => apiClient.getPlain('/games')],
  ])('a good %s is not stored', async (_name, call) => {
    queuedService(json(200, { cloud_id: 9 }));
    await call();
    // Gives a mistaken write time to land; otherwise the check for null could pass too early.
    await settle();

    expect(await AsyncStorage.getItem('cache/games')).toBeNull();
  });
});

describe('requests on the wire', () => {
  // The client reads this variable on every request, so a test can change it without loading the
  // module again.
  const original = process.env.EXPO_PUBLIC_API_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_URL = original;
  });

  it('sends records as JSON with a JSON content type, and a bare POST without either', async () => {
    process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:8080/v3';
    const requests = queuedService(json(200, {}), json(200, {}));

    await apiClient.put('/players/7', { city: 'Monterey' });
    await apiClient.post('/enter_99/1/2/q/0/0');

    // The content type follows from the presence of a body, not from the method.
    expect(requests[0]).toMatchObject({
      url: 'http://127.0.0.1:8080/v3/players/7',
      method: 'PUT',
      body: '{"city":"Monterey"}',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(requests[1].body).toBeUndefined();
    expect(requests[1].headers['Content-Type']).toBeUndefined();
  });

  // The trailing slash is dropped because paths bring their own leading one; keeping it would give
  // "/v3//games/7".
  it.each([
    ['no base address set', undefined, '/v3/games/7'],
    ['a base address with a trailing slash', 'http://127.0.0.1:8080/v3/', 'http://127.0.0.1:8080/v3/games/7'],
  ])('the request address with %s', async (_name, base, url) => {
    if (base === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = base;
    const requests = queuedService(json(200, []));
    await apiClient.get('/games/7');
    expect(requests[0].url).toBe(url);
  });

  it.each([
    ['set', 'tok-123', 'Bearer tok-123'],
    ['not set', undefined, undefined],
  ])('the Authorization header when a token is %s', async (_name, token, header) => {
    setSessionToken(token);
    const requests = installFakeService(() => json(200, {}));

    await apiClient.get('/a');
    await apiClient.getPlain('/b');
    await apiClient.post('/c');
    await apiClient.put('/d', {});

    expect(requests.map((request) => request.headers.Authorization)).toEqual([
      header,
      header,
      header,
      header,
    ]);
    // The client logs during a GET, and the token must not appear in those lines.
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('tok-123');
  });

  // The status alone decides success. A body that is empty or not JSON leaves data undefined, and
  // toEqual treats an undefined field as absent, so those cases list no data.
  it.each([
    ['a 200 with a body that is not JSON', { status: 200, body: '<html>' }, { ok: true, status: 200 }],
    ['a 204 with no body', { status: 204 }, { ok: true, status: 204 }],
    [
      'a 404 with a JSON error',
      json(404, { error: 'no' }),
      { ok: false, status: 404, data: { error: 'no' }, problem: 'CLIENT_ERROR' },
    ],
    [
      'a 502 page that is not JSON',
      { status: 502, body: 'Bad gateway' },
      { ok: false, status: 502, problem: 'SERVER_ERROR' },
    ],
  ])('%s', async (_name, answer, expected) => {
    queuedService(answer);
    expect(await apiClient.post('/x')).toEqual(expected);
  });
});
