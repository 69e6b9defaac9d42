// Schemas of the games family: games, rounds and the existing-rounds flag.
import { Type } from '@sinclair/typebox';
import { BodyId, CLOSED, IdParam, PlainText } from './common.ts';

const DateTime = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2}$' });

export const GameBody = Type.Object(
  { course_id: BodyId, datetime_played: DateTime, submitted_by: BodyId },
  CLOSED,
);

const HoleScore = Type.Object(
  {
    date_created: DateTime,
    hole_number: Type.Integer({ minimum: 1, maximum: 18 }),
    latitude: Type.Number({ minimum: -90, maximum: 90 }),
    longitude: Type.Number({ minimum: -180, maximum: 180 }),
    // The hole's par; no par (holes 10 to 18 of a nine-hole tee) arrives as null.
    net: Type.Union([Type.Integer({ minimum: 0, maximum: 9 }), Type.Null(), Type.Literal('null')]),
    // Any score a golfer can key (the app's keypad takes two digits); results cap it at double par.
    gross: Type.Integer({ minimum: 1, maximum: 99 }),
  },
  CLOSED,
);

export const RoundBody = Type.Object(
  {
    computed_handicap: Type.Integer({ minimum: -60, maximum: 60 }),
    handicap_present: PlainText({ maxLength: 1 }),
    tournament_entry_count: Type.Integer({ minimum: 0 }),
    game_id: BodyId,
    player_id: BodyId,
    submitted_by: BodyId,
    tee_id: BodyId,
    scores: Type.Array(HoleScore, { minItems: 18, maxItems: 18 }),
  },
  CLOSED,
);

export const ListedGame = Type.Object({
  cloud_id: Type.Integer(),
  date_played: Type.String(),
  datetime_played: Type.String(),
  name: Type.String(),
  entry_count: Type.Integer(),
  rounds: Type.Array(
    Type.Object({
      cloud_id: Type.Integer(),
      tee_id: Type.Integer(),
      scores: Type.Array(
        Type.Object({
          hole_number: Type.Integer(),
          gross: Type.Integer(),
          net: Type.Union([Type.Integer(), Type.Null()]),
        }),
      ),
    }),
  ),
});

export const PlayerParams = Type.Object({ playerId: IdParam });
export const SavedId = Type.Object({ cloud_id: Type.Integer() });
/** "true" when the player has a saved round of 18 scores. */
export const ExistingRoundsFlag = Type.Object({ flag: Type.String() }, { examples: [{ flag: 'true' }] });
