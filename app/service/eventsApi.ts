/*
 * Turns event, entry and championship calls into request paths and hands them to `apiClient`,
 * logging the call's name and path first. Lookups go out as GET, and the calls that enter an event
 * or fill a pool as POST without a body, so the path holds all the input. Ids are inserted as they
 * come, without encoding, and the client's result is returned untouched.
 */
import { apiClient } from './ApiClient';
import type {
  ChampionshipEntryItem,
  ChampionshipLeaderboardData,
  ChampionshipMatchDay,
  ChampionshipResult,
  Event,
  Id,
  PoolLeaderboardRow,
  PoolMatchResult,
  QualifyingEntryItem,
  QualifyingScore,
  QualifyingSnapshot,
  ScorecardHole,
} from './types';

export const eventsApi = {
  getEvents(playerId: Id) {
    const path = `/get_events/${playerId}`;
    console.log('getEvents', path);
    return apiClient.get<Event[]>(path);
  },

  /** Answers the new entry id. */
  enterQualifyingEvent(qualifyingEventId: Id, roundId: Id) {
    // Event 12 with round 345 gives `/enter_event/12/345/q/0/0`; the championship call uses the
    // same first segment and differs only in its tail.
    const path = `/enter_event/${qualifyingEventId}/${roundId}/q/0/0`;
    console.log('enterQualifyingEvent', path);
    return apiClient.post<Id>(path);
  },

  /** Answers the new series id. */
  enterChampionshipEvent(championshipEventId: Id, roundId: Id) {
    // The tail `c/0/1` is what sets this apart from a qualifying entry, so the two tails must not
    // be mixed up.
    const path = `/enter_event/${championshipEventId}/${roundId}/c/0/1`;
    console.log('enterChampionshipEvent', path);
    return apiClient.post<Id>(path);
  },

  /** Fills the rest of the entry's pool with demo entries so it can be scored. */
  populateQualifyingDemoPool(qualifyingEventId: Id, roundId: Id) {
    // Takes the same ids in the same order as `enterQualifyingEvent`, and the same tail; only the
    // first segment differs.
    const path = `/enter_99/${qualifyingEventId}/${roundId}/q/0/0`;
    console.log('populateQualifyingDemoPool', path);
    return apiClient.post<unknown>(path);
  },

  getQualifyingEntryScores(entryId: Id) {
    const path = `/get_entry_scores/${entryId}/q`;
    console.log('getQualifyingEntryScores', path);
    return apiClient.get<QualifyingScore[]>(path);
  },

  getMatchResults(entryId: Id) {
    const path = `/get_matchResults/${entryId}`;
    console.log('getMatchResults', path);
    return apiClient.get<PoolMatchResult[]>(path);
  },

  getLeaderboard(entryRoundId: Id) {
    // Expects an entry round id where `getMatchResults` takes an entry id. Both are plain `Id`, so
    // the compiler won't notice a mix-up.
    const path = `/get_leaderboard/${entryRoundId}`;
    console.log('getLeaderboard', path);
    return apiClient.get<PoolLeaderboardRow[]>(path);
  },

  getQualifyingEntries(playerId: Id) {
    const path = `/qualifying_entries/${playerId}`;
    console.log('getQualifyingEntries', path);
    return apiClient.get<QualifyingEntryItem[]>(path);
  },

  getChampionshipEntries(playerId: Id) {
    const path = `/championship_entries/${playerId}`;
    console.log('getChampionshipEntries', path);
    return apiClient.get<ChampionshipEntryItem[]>(path);
  },

  getQualifyingSnapshotData(entryId: Id) {
    const path = `/qualifying_snapshot_data/${entryId}`;
    console.log('getQualifyingSnapshotData', path);
    return apiClient.get<QualifyingSnapshot[]>(path);
  },

  getQualifyingScorecard(entryId: Id) {
    const path = `/get_qualifyingScorecard/${entryId}`;
    console.log('getQualifyingScorecard', path);
    return apiClient.get<ScorecardHole[]>(path);
  },

  getChampionshipScorecard(seriesId: Id, day: Id, playerId: Id) {
    const path = `/get_championshipScorecard/${seriesId}/${day}/${playerId}`;
    console.log('getChampionshipScorecard', path);
    return apiClient.get<ScorecardHole[]>(path);
  },

  getChampionshipResults(entryRoundId: Id, eventId: Id, playerId: Id) {
    // Here the entry round comes first, whereas the scorecard and match calls start with the
    // series.
    const path = `/get_championshipResults/${entryRoundId}/${eventId}/${playerId}`;
    console.log('getChampionshipResults', path);
    return apiClient.get<ChampionshipResult[]>(path);
  },

  getChampionshipMatches(seriesId: Id, day: Id, eventId: Id, playerId: Id) {
    const path = `/get_championshipMatches/${seriesId}/${day}/${eventId}/${playerId}`;
    console.log('getChampionshipMatches', path);
    return apiClient.get<ChampionshipMatchDay[]>(path);
  },

  getChampionshipLeaderboard(eventId: Id, day: Id, divisionId: Id, playerId: Id, seriesId: Id) {
    // The series goes last here, unlike in `getChampionshipMatches`. All five arguments share one
    // type, so a swap still compiles: event 40, day 1, division 2, player 7 and series 12 must
    // give `/40/1/2/7/12`.
    const path = `/get_championshipLeaderboard/${eventId}/${day}/${divisionId}/${playerId}/${seriesId}`;
    console.log('getChampionshipLeaderboard', path);
    return apiClient.get<ChampionshipLeaderboardData[]>(path);
  },
};
