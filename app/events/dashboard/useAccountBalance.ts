// The Dashboard's balance: loaded when the screen is created and after every accepted deposit.
import { useCallback, useEffect, useRef, useState } from 'react';

import { alert } from '../../platform/alert';
import { accountApi } from '../../service/accountApi';
import { refusalText } from '../../service/ApiClient';
import type { Id } from '../../service/types';
import { useApiRequest } from '../../service/useApiRequest';
import { useIsMounted } from '../../lifecycle/useIsMounted';
import { balanceOf, isDepositable } from './money';

export const DEPOSIT_REFUSED = 'Unable to deposit funds';

export type ShownBalance = {
  /** Whole dollars; undefined when the service's balance is not a number. */
  balance: number | undefined;
  /** Completed loads so far: each one starts a new count up to the balance. */
  loads: number;
};

/**
 * Holds the balance and sends deposits. A load answers one state; its `loads` count keys the counter,
 * so each completed load counts again from 0 even when the balance is unchanged. A deposit accepted
 * while a load runs loads once more after it, so the balance shown always includes it.
 */
export function useAccountBalance(playerId: Id | undefined) {
  const [shown, setShown] = useState<ShownBalance>({ balance: 0, loads: 0 });
  const isMounted = useIsMounted();
  const loading = useRef(false);
  const loadAgain = useRef(false);
  const funds = useApiRequest(accountApi.getAvailableFunds, {
    onAnswer: (response) => {
      if (!response.ok) console.log('Unable to fetch available funds');
      setShown((previous) => ({ balance: balanceOf(response), loads: previous.loads + 1 }));
    },
  });
  const requestFunds = funds.request;

  const load = useCallback(async () => {
    if (playerId === undefined) return;
    if (loading.current) {
      loadAgain.current = true;
      return;
    }
    loading.current = true;
    do {
      loadAgain.current = false;
      console.log('fetchAvailableFunds');
      await requestFunds(playerId);
      // A screen that has gone asks no more.
      if (!isMounted()) return;
    } while (loadAgain.current);
    loading.current = false;
  }, [playerId, requestFunds, isMounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const depositing = useApiRequest(accountApi.depositFunds, {
    onAnswer: (response) => {
      if (response.ok) {
        void load();
        return;
      }
      console.log('Unable to deposit funds');
      alert(DEPOSIT_REFUSED, refusalText(response) ?? 'The deposit was not made.');
    },
  });
  const requestDeposit = depositing.request;

  /**
   * Sends a deposit of the amount text when it is above 0, without waiting; an accepted one reloads,
   * a refused one says why (the service's reason) and leaves the balance as it was.
   */
  const deposit = useCallback(
    (amount: string) => {
      console.log('Deposit Funds', amount);
      if (playerId === undefined || !isDepositable(amount)) return;
      void requestDeposit(playerId, amount);
    },
    [playerId, requestDeposit],
  );

  return { ...shown, deposit, reload: load };
}
