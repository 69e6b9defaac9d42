// Schemas of the entries family: entering events, acknowledging the charges, filling a pool.
import { Type } from '@sinclair/typebox';
import { answer, errorAnswers, IdParam, refusal } from './common.ts';

export const EntryParams = Type.Object({ eventId: IdParam, roundId: IdParam });
export const ChargeParams = Type.Object({ playerId: IdParam, eventId: IdParam });
/** The new entry's id (a series id for a championship entry). */
export const EnteredId = Type.Integer();
export const entryAnswers = {
  200: answer(EnteredId, "The new entry's id."),
  402: refusal('The balance does not cover the entry cost.'),
  422: refusal(
    'The round is not one a golfer could play (a hole score out of range, or too low); nothing is charged.',
  ),
  ...errorAnswers,
};
export const PoolFill = Type.Object({ added: Type.Integer() });
export const Acknowledgement = Type.Object(
  {
    status: Type.Literal('ok'),
    entry_id: Type.Integer(),
    charged: Type.String(),
  },
  { examples: [{ status: 'ok', entry_id: 1, charged: '20' }] },
);
