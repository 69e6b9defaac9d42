/*
 * Runs the save hook against a fetch whose answers stay pending until the test releases them, so
 * the state between its two requests can be observed. The game request is held first and the round
 * request second, and the second is only sent once the first has been answered, so the releases
 * must follow that order.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { AuthProvider } from '../../session/AuthState';
import { storage } from '../../storage/storage';
import { useSaveRound } from './useSaveRound';

const setup = {
  courseId: 31,
  courseName: 'Links Course',
  latitude: 36.5,
  longitude: -121.9,
  date: new Date(2026, 10, 28, 9, 41, 7),
  startHole: 1,
  teeId: 77,
  length: 9,
  parFront: Array(9).fill('4'),
  parBack: [] as string[],
};

/** Answers of the fake service, released by the test one at a time. */
let release: (() => void)[];

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  release = [];
  global.fetch = jest.fn(
    (url: RequestInfo | URL) =>
      new Promise<Response>((resolve) =>
        release.push(() =>
          resolve({
            ok: true,
            status: 200,
            // The hook needs a cloud_id to go on to the round; with '{}' here it would end at the
            // failed game.
            text: async () => (String(url).endsWith('/games') ? '{"cloud_id":900}' : '{}'),
          } as Response),
        ),
      ),
  ) as typeof fetch;
  await storage.storeUser({ cloud_id: 501, session_token: 't' });
});
afterEach(() => jest.restoreAllMocks());

it('is saving from the start of a save until the event question, across both requests', async () => {
  const navigation = { reset: jest.fn(), getParent: jest.fn() };
  const { result } = renderHook(() => useSaveRound(setup, Array(18).fill('4'), navigation as never), {
    wrapper: ({ children }: { children: React.ReactNode }) => <AuthProvider>{children}</AuthProvider>,
  });
  // Lets the stored player read on mount settle before the save starts.
  await act(async () => {});
  expect(result.current.saving).toBe(false);

  let done!: Promise<void>;
  // Not awaited, because the save cannot finish before both releases.
  act(() => {
    done = result.current.save();
  });
  expect(result.current.saving).toBe(true);
  await act(async () => release[0]());
  expect(result.current.saving).toBe(true);
  await act(async () => {
    release[1]();
    await done;
  });
  expect(result.current.saving).toBe(false);
  expect(Alert.alert).toHaveBeenLastCalledWith(
    'Enter Event',
    'Would you like to enter an event?',
    expect.any(Array),
    { cancelable: true },
  );
});
