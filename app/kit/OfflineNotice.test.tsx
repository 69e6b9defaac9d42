/*
 * Feeds the banner made-up NetInfo answers, both through the fetch made at mount and through the
 * change listener, and checks when it shows. Answers are queued before rendering because the
 * component asks in an effect as soon as it is mounted.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { NetInfoState } from '@react-native-community/netinfo';
import { OfflineNotice } from './OfflineNotice';
import { colors } from '../theme/colors';

/**
 * jest.mocked only adds the mock types; the NetInfo functions must already be jest mocks.
 */
const fetchMock = jest.mocked(NetInfo.fetch);
const addEventListenerMock = jest.mocked(NetInfo.addEventListener);
const banner = 'No Internet Connection';

/**
 * isConnected stays true even for type "none", as the banner's rule reads only the type and the
 * reachability.
 */
function answer(type: string, isInternetReachable: boolean | null | undefined) {
  return { type, isInternetReachable, isConnected: true, details: null } as unknown as NetInfoState;
}

describe('OfflineNotice', () => {
  // Clears recorded calls, so the call count and `calls[0]` used below belong to the running test
  // alone.
  beforeEach(() => jest.clearAllMocks());

  // Columns are type, reachability and whether the banner shows. Only an exact false counts as
  // offline: null and undefined mean not known yet, and type "unknown" hides the banner even with
  // false.
  it.each<[string, boolean | null | undefined, boolean]>([
    ['wifi', false, true],
    ['none', false, true],
    ['cellular', true, false],
    ['wifi', null, false],
    ['wifi', undefined, false],
    ['unknown', false, false],
    ['unknown', true, false],
  ])('type %p, reachable %p: banner shown %p', async (type, reachable, shown) => {
    fetchMock.mockResolvedValueOnce(answer(type, reachable));
    render(<OfflineNotice />);
    // The empty async act lets the fetch promise settle and its state update be drawn.
    await act(async () => {});
    expect(screen.queryByText(banner) !== null).toBe(shown);
  });

  it('draws a 50-high primary strip with white text directly below the status bar', async () => {
    fetchMock.mockResolvedValueOnce(answer('wifi', false));
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OfflineNotice />
      </SafeAreaProvider>,
    );
    expect(await screen.findByText(banner)).toHaveStyle({ color: colors.white });
    // The top of 47 is the inset from the metrics above, so the strip starts where the status bar
    // area ends.
    expect(screen.getByTestId('offline-notice')).toHaveStyle({
      height: 50,
      backgroundColor: colors.primary,
      position: 'absolute',
      top: 47,
      left: 0,
      right: 0,
    });
  });

  it('asks again when the refresh key changes', async () => {
    fetchMock.mockResolvedValueOnce(answer('wifi', true));
    const { rerender } = render(<OfflineNotice refreshKey="signed out" />);
    await act(async () => {});
    expect(screen.queryByText(banner)).toBeNull();

    fetchMock.mockResolvedValueOnce(answer('wifi', false));
    rerender(<OfflineNotice refreshKey="signed in" />);
    expect(await screen.findByText(banner)).toBeTruthy();
    // One fetch at mount and one for the changed key.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('follows reachability changes and unsubscribes when removed', async () => {
    const unsubscribe = jest.fn();
    addEventListenerMock.mockReturnValueOnce(unsubscribe);
    fetchMock.mockResolvedValueOnce(answer('wifi', true));
    const { unmount } = render(<OfflineNotice />);
    await act(async () => {});
    // Takes the callback registered at mount, so the test can report changes itself.
    const listener = addEventListenerMock.mock.calls[0][0];

    act(() => listener(answer('none', false)));
    expect(screen.getByText(banner)).toBeTruthy();
    act(() => listener(answer('wifi', true)));
    expect(screen.queryByText(banner)).toBeNull();

    unmount();
    // The effect returns the unsubscribe function, which React runs on removal.
    expect(unsubscribe).toHaveBeenCalled();
  });
});
