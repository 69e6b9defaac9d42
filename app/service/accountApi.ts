import { apiClient } from './ApiClient';
import { passwordDigest } from './md5';
import { EMAIL_PLAIN, encodeSegment } from './pathText';
import type { AccountBalance, Id, LoginAnswer, LoginFailure } from './types';

export const accountApi = {
  /**
   * Signs in. The path carries credentials, so only "login" is logged and the answer is never cached.
   * `deviceToken`, the one a former login on this device answered, travels in a header only.
   */
  login(email: string, password: string, deviceToken?: string) {
    const path = `/player/${passwordDigest(password)}/${encodeSegment(email, EMAIL_PLAIN)}`;
    console.log('login');
    return apiClient.getPlain<LoginAnswer | LoginFailure>(
      path,
      deviceToken ? { 'X-Device-Token': deviceToken } : undefined,
    );
  },

  /** Ends the session on the service. The token is taken when called, so the caller need not wait. */
  logout() {
    console.log('logout');
    return apiClient.delete<unknown>('/session');
  },

  getAvailableFunds(playerId: Id) {
    const path = `/get_playerAccountBalance/${playerId}`;
    console.log('getAvailableFunds', path);
    return apiClient.get<AccountBalance>(path);
  },

  /** `amount` is a whole number of dollars. */
  depositFunds(playerId: Id, amount: number | string) {
    const path = `/player_deposit/${playerId}/${amount}`;
    console.log('depositFunds', path);
    return apiClient.post<unknown>(path);
  },

  qualifyingEntryCostWithdrawal(playerId: Id, qualifyingEventId: Id) {
    const path = `/qual_entry_cost_withdrawal/${playerId}/${qualifyingEventId}`;
    console.log('qualifyingEntryCostWithdrawal', path);
    return apiClient.post<unknown>(path);
  },

  championshipEntryCostWithdrawal(playerId: Id, championshipEventId: Id) {
    const path = `/champ_entry_cost_withdrawal/${playerId}/${championshipEventId}`;
    console.log('championshipWithdrawEntryCost', path);
    return apiClient.post<unknown>(path);
  },
};
