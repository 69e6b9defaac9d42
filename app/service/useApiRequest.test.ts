/*
 * Drives the `useApiRequest` hook through real endpoint functions and checks its data, error and
 * loading state as answers arrive. Where timing matters, `gatedService` holds every fetch open
 * until the test releases it, so the state can be read before, between and after answers;
 * elsewhere the ready-made fake replies at once. Requests start and answers are released inside
 * `act`, so that React has applied the updates before the state is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { eventsApi } from './eventsApi';
import { installFakeService, json } from './testing/fakeService';
import type { FakeAnswer } from './testing/fakeService';
import { useApiRequest } from './useApiRequest';

/** A service whose answers are released by the test, one at a time. */
function gatedService() {
  // One gate per fetch, in the order of the calls: `gates[1]` answers the second request whichever
  // is released first. A gate exists only once fetch has been called.
  const gates: ((answer: FakeAnswer) => void)[] = [];
  global.fetch = jest.fn(
    () =>
      new Promise<Response>((resolve, reject) => {
        gates.push((answer) => {
          // A lost connection shows up as a rejected fetch, whereas an error status is still an
          // ordinary response.
          if (answer === 'drop') reject(new TypeError('Network request failed'));
          else
            resolve({
              ok: answer.status < 300,
              status: answer.status,
              text: async () => answer.body ?? '',
            } as Response);
        });
      }),
  ) as typeof fetch;
  return gates;
}

/**
 * Leaves out the hook's functions, so that `toEqual` compares the state alone.
 */
const snapshot = ({ data, error, loading }: { data: unknown; error: boolean; loading: boolean }) => ({
  data,
  error,
  loading,
});

beforeEach(async () => {
  // Several tests ask for the same path, and the failure cases depend on nothing being cached for
  // it.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// This does not undo the assignment to `global.fetch`; each test installs its own fake before its
// first request.
afterEach(() => jest.restoreAllMocks());

describe('useApiRequest', () => {
  it('starts empty, is loading while the request runs, then holds the answer', async () => {
    const gates = gatedService();
    const { result } = renderHook(() => useApiRequest(eventsApi.getEvents));
    expect(snapshot(result.current)).toEqual({ data: [], error: false, loading: false });

    let pending!: Promise<unknown>;
    // The promise is kept and not awaited, since it cannot settle before its gate opens and the
    // loading state must be seen first.
    act(() => {
      pending = result.current.request(7);
    });
    expect(snapshot(result.current)).toEqual({ data: [], error: false, loading: true });

    await act(async () => {
      gates[0](json(200, [{ primary_id: 3 }]));
      await pending;
    });
    expect(snapshot(result.current)).toEqual({ data: [{ primary_id: 3 }], error: false, loading: false });
    // The caller also gets the whole response from the promise, not only through the hook's state.
    await expect(pending).resolves.toMatchObject({ ok: true, data: [{ primary_id: 3 }] });
  });

  it.each([
    ['an error body', json(500, { error: 'boom' }), { error: 'boom' }],
    ['no answer', 'drop' as const, undefined],
  ])(
    'after a failure with %s and nothing cached: error, and data is what came back',
    async (_name, answer, data) => {
      installFakeService(() => answer);
      const { result } = renderHook(() => useApiRequest(eventsApi.getEvents));

      await act(async () => {
        await result.current.request(7);
      });

      // The initial empty list is replaced even on failure, so `data` may be an error record or
      // undefined, whatever its list type says.
      expect(snapshot(result.current)).toEqual({ data, error: true, loading: false });
    },
  );

  it('with overlapping requests, the first answer ends loading and data ends as the last answer', async () => {
    const gates = gatedService();
    const { result } = renderHook(() => useApiRequest(eventsApi.getEvents));
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.request(7);
      second = result.current.request(7);
    });

    // The second request is answered first. Loading ends although the first is still running.
    await act(async () => {
      gates[1](json(200, ['second']));
      await second;
    });
    expect(snapshot(result.current)).toEqual({ data: ['second'], error: false, loading: false });

    await act(async () => {
      gates[0](json(200, ['first']));
      await first;
    });
    // Arrival order decides, not start order: the request started first is answered last, and its
    // data stays.
    expect(snapshot(result.current)).toEqual({ data: ['first'], error: false, loading: false });
  });

  it('keeps one request function across renders and calls the newest endpoint', async () => {
    const requests = installFakeService(() => json(200, []));
    // The arrow is a new function on every render, so the endpoint changes while `request` must
    // stay the same.
    const { result, rerender } = renderHook(
      ({ player }: { player: number }) => useApiRequest(() => eventsApi.getEvents(player)),
      { initialProps: { player: 7 } },
    );
    const first = result.current.request;

    rerender({ player: 8 });
    expect(result.current.request).toBe(first);
    await act(async () => {
      await result.current.request();
    });
    // The unchanged function now asks for player 8, so it looks up the endpoint when called
    // instead of keeping the first one.
    expect(requests[0].url).toMatch(/\/get_events\/8$/);
  });
});

describe('useApiRequest cancel', () => {
  it('drops the answer still running and ends loading', async () => {
    const gates = gatedService();
    const { result } = renderHook(() => useApiRequest(eventsApi.getEvents));
    let pending!: Promise<unknown>;
    act(() => {
      pending = result.current.request(7);
    });
    expect(result.current.loading).toBe(true);

    // Loading ends at the cancel itself, before any answer has arrived.
    act(() => result.current.cancel());
    expect(snapshot(result.current)).toEqual({ data: [], error: false, loading: false });
    await act(async () => {
      gates[0](json(200, ['late']));
      // The cancelled request's promise still settles; only the hook's state ignores its answer.
      await pending;
    });
    expect(snapshot(result.current)).toEqual({ data: [], error: false, loading: false });

    // A request after the cancel is drawn again.
    await act(async () => {
      const next = result.current.request(7);
      // The gate is used right after the call, so the client must reach fetch without waiting for
      // anything first.
      gates[1](json(200, ['again']));
      await next;
    });
    expect(result.current.data).toEqual(['again']);
  });
});

describe('useApiRequest onAnswer', () => {
  it('is called with each answer taken in and its arguments, not with one dropped by cancel', async () => {
    const gates = gatedService();
    const onAnswer = jest.fn();
    const { result } = renderHook(() => useApiRequest(eventsApi.getEvents, { onAnswer }));
    let dropped!: Promise<unknown>;
    // Request and cancel share one `act`, so the first request is already cancelled when the
    // second starts.
    act(() => {
      dropped = result.current.request(7);
      result.current.cancel();
    });
    await act(async () => {
      const kept = result.current.request(8);
      gates[1](json(200, ['kept']));
      // The dropped answer is released last, and both promises are awaited so that a wrong
      // callback would have had time to happen.
      gates[0](json(200, ['dropped']));
      await Promise.all([kept, dropped]);
    });
    // Exactly one call is expected, with the response first and then the request's own argument,
    // 8.
    expect(onAnswer.mock.calls).toEqual([[expect.objectContaining({ ok: true, data: ['kept'] }), 8]]);
  });
});
