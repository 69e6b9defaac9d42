// A qualifying entry followed while its pool is scored, and the answers of the player's qualifying
// entries after the fact. Each path checks that the entry is the token's player's.
import { Type } from '@sinclair/typebox';
import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context.ts';
import { answer, errorAnswers, IdParam, list, numbersOf } from '../schemas/common.ts';
import { sendPreparedWhenMade } from '../prepared.ts';
import { PreparedStandings } from '../preparedStandings.ts';
import {
  EntryParams,
  PoolLeaderboardRow,
  PoolMatchResult,
  QualifyingEntryItem,
  QualifyingScores,
  QualifyingSnapshot,
  ScorecardHole,
} from '../schemas/results.ts';
import {
  entryScoresAnswer,
  matchResultsAnswer,
  poolLeaderboardAnswer,
  qualifyingEntriesAnswer,
  qualifyingSnapshotAnswer,
  scorecardAnswer,
} from '../schemas/resultAnswers.ts';
import {
  matchResults,
  qualifyingEntries,
  qualifyingScorecard,
} from '../../competition/qualifying/poolResults.ts';
import type { EntryStanding } from '../../competition/qualifying/poolStandings.ts';

/**
 * Registers six GET routes, each reading for the player of the session token, whatever a path may
 * say. The scores and snapshot routes share one path: entry standing, then bytes prepared under a
 * key, then the reply. The other four build their answer anew on every request and leave the
 * sending to Fastify.
 */
export const qualifyingResultRoutes: RouteModule = (app, ctx) => {
  const { db, standings } = ctx;
  // Made once when the routes are registered and shared by all requests; one made inside a handler
  // would start empty each time and have nothing to reuse.
  const prepared = new PreparedStandings();
  /** Sends the answer of an entry's standing, its bytes made once a standings version and answer kind. */
  const sendStanding = (
    reply: FastifyReply,
    entryId: number,
    playerId: number,
    kind: string,
    toAnswer: (standing: EntryStanding) => unknown,
  ) =>
    sendPreparedWhenMade(
      reply,
      standings
        .entryStanding(entryId, playerId)
        .then((standing) => prepared.answer(standing, `${kind} ${entryId}`, toAnswer)),
    );

  app.get(
    '/get_entry_scores/:entryId/q',
    {
      schema: {
        operationId: 'getQualifyingScores',
        summary: "A qualifying entry's standing in its pool, as scored so far",
        params: EntryParams,
        response: {
          200: answer(QualifyingScores, "The entry's totals, place and payout so far."),
          ...errorAnswers,
        },
      },
    },
    (request, reply) => {
      // The conversion makes no check of its own, so it relies on the params schema having
      // accepted the text first: "42" becomes 42.
      const { entryId } = numbersOf(request.params);
      // For entry 42 the key is "scores 42". The kind must stay in it, as the snapshot route
      // prepares a different answer from the same entry's standing.
      return sendStanding(reply, entryId, request.sessionPlayerId, 'scores', entryScoresAnswer);
    },
  );

  app.get(
    '/get_matchResults/:entryId',
    {
      schema: {
        operationId: 'listPoolMatchResults',
        summary: "A qualifying entry's matches against the other members of its pool",
        params: EntryParams,
        response: list(PoolMatchResult, 'One match per member scored, in the order scored.'),
      },
    },
    async (request) =>
      matchResultsAnswer(await matchResults(db, numbersOf(request.params).entryId, request.sessionPlayerId)),
  );

  // Read from the shared standings, the same source sendStanding uses, and not by a query on db as
  // the match results are.
  app.get(
    '/get_leaderboard/:entryId',
    {
      schema: {
        operationId: 'getPoolLeaderboard',
        summary: "The leaderboard of a qualifying entry's pool",
        params: EntryParams,
        response: list(PoolLeaderboardRow, 'The pool members scored, best first.'),
      },
    },
    async (request) =>
      poolLeaderboardAnswer(
        await standings.leaderboard(numbersOf(request.params).entryId, request.sessionPlayerId),
      ),
  );

  app.get(
    '/qualifying_snapshot_data/:entryId',
    {
      schema: {
        operationId: 'getQualifyingSnapshot',
        summary: "A qualifying entry's report after the fact: its figures, place and payout",
        params: EntryParams,
        response: list(QualifyingSnapshot, "The entry's snapshot."),
      },
    },
    (request, reply) => {
      const { entryId } = numbersOf(request.params);
      // The standing is handed over without the entry's id, so the closure supplies it. The bytes
      // therefore depend on the id, which is why the key, "snapshot 42" for entry 42, has to name
      // the entry too.
      return sendStanding(reply, entryId, request.sessionPlayerId, 'snapshot', (s) =>
        qualifyingSnapshotAnswer(entryId, s),
      );
    },
  );

  app.get(
    '/get_qualifyingScorecard/:entryId',
    {
      schema: {
        operationId: 'getQualifyingScorecard',
        summary: "A qualifying entry's scorecard, hidden holes revealed once it is scored",
        params: EntryParams,
        response: list(ScorecardHole, 'One element per hole of the round.'),
      },
    },
    async (request) => {
      const { entryId } = numbersOf(request.params);
      // The card comes with its revealed flag, and both must reach the answer: the flag decides
      // whether hidden holes may be shown yet.
      const { card, revealed } = await qualifyingScorecard(db, entryId, request.sessionPlayerId);
      return scorecardAnswer(card, revealed);
    },
  );

  // The playerId in the path is checked for form but not read by the handler: with a session of
  // player 42, /qualifying_entries/7 lists the entries of player 42.
  app.get(
    '/qualifying_entries/:playerId',
    {
      schema: {
        operationId: 'listQualifyingEntries',
        summary: "The player's qualifying entries",
        params: Type.Object({ playerId: IdParam }),
        response: list(QualifyingEntryItem, "The player's qualifying entries."),
      },
    },
    async (request) => qualifyingEntriesAnswer(await qualifyingEntries(db, request.sessionPlayerId)),
  );
};
