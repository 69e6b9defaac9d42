/*
 * Feeds the same NetInfo states to the web and phone modules and compares their answers, which
 * differ only for an unknown type that is known to be disconnected.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import * as phone from './reachability';
import * as web from './reachability.web';

/**
 * jest.mocked changes the type alone, so NetInfo.fetch must already be a mock when this file
 * loads.
 */
const fetchMock = jest.mocked(NetInfo.fetch);

/**
 * Fills the fields the mappings read; the cast goes through unknown because this is not a complete
 * NetInfoState.
 */
function state(type: string, isConnected: boolean | null, isInternetReachable: boolean | null) {
  return { type, isConnected, isInternetReachable, details: null } as unknown as NetInfoState;
}

describe('reachability', () => {
  it.each([
    ['an offline browser (unknown type, not connected)', state('unknown', false, false), 'none', 'unknown'],
    ['a connection not yet known', state('unknown', null, null), 'unknown', 'unknown'],
    ['a known connection type', state('wifi', true, false), 'wifi', 'wifi'],
  ])('%s: web says %p, phones say %p', async (_case, answer, webType, phoneType) => {
    // Two one-time answers are queued because the web and phone calls below each consume one.
    fetchMock.mockResolvedValueOnce(answer).mockResolvedValueOnce(answer);
    expect(await web.fetchReachability()).toEqual({
      type: webType,
      isInternetReachable: answer.isInternetReachable,
    });
    expect(await phone.fetchReachability()).toEqual({
      type: phoneType,
      isInternetReachable: answer.isInternetReachable,
    });
  });

  it('passes changes on mapped and returns the unsubscribe function', () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();
    expect(web.subscribeReachability(listener)).toBe(unsubscribe);
    // Calls the handler that the subscription just registered, as the library would on a change.
    // Unknown and not connected must reach the listener as "none".
    jest.mocked(NetInfo.addEventListener).mock.lastCall?.[0](state('unknown', false, false));
    expect(listener).toHaveBeenCalledWith({ type: 'none', isInternetReachable: false });
  });
});
