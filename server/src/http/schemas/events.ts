// Schemas of the events family: the events open for entry with both purses.
import { Type } from '@sinclair/typebox';
import { IdParam } from './common.ts';

/**
 * Describes the list of events open for entry and the path parameter of its request. PurseShare is
 * the building block of both purses in Event, and EventList wraps Event in an array with one full
 * example. The static type of EventList is also compared with the app's own event type in
 * appTypes.ts, so a field changed here can fail the type check.
 */
export const EventsParams = Type.Object({ playerId: IdParam });
/**
 * The amount is what each of the players gets, not a sum to divide. In the example's championship
 * purse, the 20 single places add up to 9500 and the consolation of 25 for 20 players adds 500,
 * which makes the 10000 under the key 0.
 */
const PurseShare = Type.Object({ amount: Type.Number(), players: Type.Number() });
/**
 * The cost is text while purse amounts are numbers, and allowChampionship is an integer rather
 * than a boolean. Only the championship purse has the key 0 beside its two lists; the qualifying
 * purse carries no total.
 */
export const Event = Type.Object({
  primary_id: Type.Integer(),
  secondary_id: Type.Integer(),
  name: Type.String(),
  description: Type.String(),
  cost: Type.String(),
  start_date: Type.String(),
  pool_size: Type.Integer(),
  allowChampionship: Type.Integer(),
  number_of_divisions: Type.Integer(),
  qualifying: Type.Object({ distribution: Type.Array(PurseShare), consolation: Type.Array(PurseShare) }),
  championship: Type.Object({
    '0': Type.Number(),
    distribution: Type.Array(PurseShare),
    consolation: Type.Array(PurseShare),
  }),
});
export const EventList = Type.Array(Event, {
  examples: [
    [
      {
        primary_id: 1,
        secondary_id: 1,
        name: 'Spring Skins &amp; Stroke Classic',
        description: 'Head-to-head handicap match play against a pool of 100.',
        cost: '20',
        start_date: '12/28/2026',
        pool_size: 100,
        allowChampionship: 1,
        number_of_divisions: 4,
        qualifying: {
          distribution: [
            { amount: 500, players: 1 },
            { amount: 300, players: 1 },
            { amount: 200, players: 1 },
          ],
          consolation: [{ amount: 20, players: 37 }],
        },
        championship: {
          '0': 10000,
          distribution: [
            { amount: 3000, players: 1 },
            { amount: 1500, players: 1 },
            { amount: 1000, players: 1 },
            { amount: 750, players: 1 },
            { amount: 600, players: 1 },
            { amount: 500, players: 1 },
            { amount: 400, players: 1 },
            { amount: 300, players: 1 },
            { amount: 250, players: 1 },
            { amount: 200, players: 1 },
            { amount: 175, players: 1 },
            { amount: 150, players: 1 },
            { amount: 125, players: 1 },
            { amount: 100, players: 1 },
            { amount: 100, players: 1 },
            { amount: 100, players: 1 },
            { amount: 75, players: 1 },
            { amount: 75, players: 1 },
            { amount: 50, players: 1 },
            { amount: 50, players: 1 },
          ],
          consolation: [{ amount: 25, players: 20 }],
        },
      },
    ],
  ],
});
