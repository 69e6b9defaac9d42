import { apiClient } from './ApiClient';
import type { Id, LedgerLine } from './types';

/** Lines of the account history asked for at a time. */
export const HISTORY_PAGE = 50;

export const ledgerApi = {
  /** The player's ledger lines newest first: the newest page, or the page before line `before`. */
  getAccountHistory(playerId: Id, before?: Id) {
    const from = before === undefined ? '' : `before=${before}&`;
    const path = `/ledger/${playerId}?${from}limit=${HISTORY_PAGE}`;
    console.log('getAccountHistory', path);
    return apiClient.get<LedgerLine[]>(path);
  },
};
