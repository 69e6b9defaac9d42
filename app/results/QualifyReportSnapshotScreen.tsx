// One qualifying entry after the fact: its pool, its matches and points, and whether it made the cut.
import React, { useEffect } from 'react';

import { useHeaderBack } from '../navigation/backLabel';
import type { SnapshotScreenProps } from '../navigation/screenProps';
import { QualifyReportView } from '../events';
import { eventsApi } from '../service/eventsApi';
import { useApiRequest } from '../service/useApiRequest';
import { firstOf } from '../service/answers';
import { EMPTY_FIGURES, matchesPlayed, snapshotFigures } from './snapshot/snapshotFigures';

type Props = SnapshotScreenProps<'QualifyReportSnapshot'>;

export function QualifyReportSnapshotScreen({ navigation, route }: Props) {
  const { entryId, eventName, eventDate } = route.params;
  const back = useHeaderBack(navigation);
  const snapshot = useApiRequest(eventsApi.getQualifyingSnapshotData);
  const { request } = snapshot;

  // The answer reaches the page through the hook's result below, so this callback only logs a
  // failure. `request` is a dependency: if it were a new function on each render, every render
  // would fetch again.
  useEffect(() => {
    console.log('qualifyReportSnapshotScreen: fetching');
    void request(entryId).then((response) => {
      if (!response.ok) {
        console.log('error');
        console.log(response);
      }
    });
  }, [entryId, request]);

  // Without a first row the view is drawn from the empty figures, so it has numbers to show from
  // the first render.
  const first = firstOf(snapshot);
  const figures = first ? snapshotFigures(first) : EMPTY_FIGURES;

  // One object feeds both the view's counts and the match results parameters. Those carry the
  // route's `entryId`, while the view shows the id found in the answer.
  const totals = { won: figures.wins, lost: figures.losses, halved: figures.draws, points: figures.points };
  return (
    <QualifyReportView
      navigation={navigation}
      back={back}
      entryId={figures.entryId}
      eventName={eventName}
      eventDate={eventDate}
      scored={figures.poolCount}
      matchesPlayed={matchesPlayed(figures.poolCount)}
      counts={totals}
      counting={false}
      matchResults={{ entryId, totals }}
      message={figures.message}
    />
  );
}
