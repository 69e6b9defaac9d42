// The Assign screen's submit: the entry with the chosen game's round, then (without waiting) the
// charge acknowledgement and, for a qualifying entry, the demo pool, and 3000 ms later the next route.
import { useCallback, useEffect, useRef, useState } from 'react';

import { decodeEventName } from '../../kit/format';
import { alert } from '../../platform/alert';
import { accountApi } from '../../service/accountApi';
import { refusalText } from '../../service/ApiClient';
import type { ApiResponse } from '../../service/ApiClient';
import { eventsApi } from '../../service/eventsApi';
import type { Id, ListedGame } from '../../service/types';
import { useTask } from '../../lifecycle/useTask';
import type { AssignStackParamList, DashboardStackParamList } from '../../navigation/routes';

/** How long the screen waits under the overlay after an accepted entry before it moves on. */
export const ENTERED_WAIT_MS = 3000;

export const ENTRY_REFUSED = 'Unable to enter the selected event';
/** The status of an entry refused because the balance does not cover its cost. */
const SHORT_OF_MONEY = 402;

export type CurrentEntry = AssignStackParamList['Assign'];

/** Where an accepted entry leads: the qualifying report, or the championship confirmation. */
export type EntryDestination =
  | { route: 'QualifyReport'; params: AssignStackParamList['QualifyReport'] }
  | { route: 'ChampPostEntry'; params: DashboardStackParamList['ChampPostEntry'] };

/** The round an entry links: the first of the game's rounds (not the game itself). */
export function linkedRoundId(game: Pick<ListedGame, 'rounds'>): Id | undefined {
  return Array.isArray(game.rounds) ? game.rounds[0]?.cloud_id : undefined;
}

/** Logs a refused charge acknowledgement; the entry stands and the player is not told. */
function logRefusedCharge(request: Promise<ApiResponse<unknown>>, line: string): void {
  void request.then((response) => {
    if (!response.ok) console.log(line);
  });
}

/**
 * Submits the current entry with a chosen game. `submitting` is set from the press until the failure
 * alert or the move on; nothing happens on a screen that has gone (no alert, no move, no state).
 * A refusal's alert gives the service's reason; one for want of money also offers a deposit.
 */
export function useEntrySubmit(
  entry: CurrentEntry,
  playerId: Id | undefined,
  moveOn: (destination: EntryDestination) => void,
  offerDeposit: () => void,
) {
  const [submitting, setSubmitting] = useState(false);
  const { start } = useTask();
  const latest = useRef({ moveOn, offerDeposit });

  useEffect(() => {
    latest.current = { moveOn, offerDeposit };
  });

  const submit = useCallback(
    (game: ListedGame) =>
      start(async ({ wait, cancelled }) => {
        const qualifying = entry.entryType === 'q';
        const roundId = linkedRoundId(game);
        setSubmitting(true);

        // Not `run`: an accepted entry's charge and pool requests go out even if the screen has gone.
        const answer: ApiResponse<Id> =
          roundId === undefined
            ? { ok: false, problem: 'CLIENT_ERROR' }
            : qualifying
              ? await eventsApi.enterQualifyingEvent(entry.eventId, roundId)
              : await eventsApi.enterChampionshipEvent(entry.eventId, roundId);
        if (!answer.ok || roundId === undefined) {
          console.log(answer);
          if (cancelled()) return;
          setSubmitting(false);
          const reason = refusalText(answer);
          if (answer.status === SHORT_OF_MONEY)
            alert(ENTRY_REFUSED, reason, [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Deposit', onPress: () => latest.current.offerDeposit() },
            ]);
          else alert(ENTRY_REFUSED, reason);
          return;
        }

        console.log('entry withdrawal');
        const eventName = decodeEventName(entry.name);
        const eventDate = entry.startDate;
        let destination: EntryDestination;
        if (qualifying) {
          if (playerId !== undefined)
            logRefusedCharge(
              accountApi.qualifyingEntryCostWithdrawal(playerId, entry.eventId),
              'unable to withdraw qualifying entry cost',
            );
          const entryId = answer.data as Id;
          console.log('assignScreen: handleEnterQualifying: entryId', entryId);
          console.log('Populating demo pool');
          void eventsApi.populateQualifyingDemoPool(entry.eventId, roundId);
          destination = { route: 'QualifyReport', params: { entryId, eventName, eventDate } };
        } else {
          if (playerId !== undefined)
            logRefusedCharge(
              accountApi.championshipEntryCostWithdrawal(playerId, entry.eventId),
              'unable to withdraw championship entry cost',
            );
          const seriesId = answer.data as Id;
          console.log('seriesId', seriesId);
          destination = { route: 'ChampPostEntry', params: { seriesId, eventName, eventDate } };
        }

        await wait(ENTERED_WAIT_MS);
        setSubmitting(false);
        latest.current.moveOn(destination);
      }),
    [start, entry.entryType, entry.eventId, entry.name, entry.startDate, playerId],
  );

  return { submitting, submit };
}
