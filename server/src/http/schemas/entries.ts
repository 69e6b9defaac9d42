// Schemas of the entries family: entering events, acknowledging the charges, filling a pool.
import { Type } from '@sinclair/typebox';
import { ErrorAnswer, errorAnswers, IdParam } from './common.ts';

export const EntryParams = Type.Object({ eventId: IdParam, roundId: IdParam });
export const ChargeParams = Type.Object({ playerId: IdParam, eventId: IdParam });
/** The new entry's id (a series id for a championship entry). */
export const EnteredId = Type.Integer();
export const entryAnswers = { 200: EnteredId, 402: ErrorAnswer, ...errorAnswers };
export const PoolFill = Type.Object({ added: Type.Integer() });
export const Acknowledgement = Type.Object({
  status: Type.Literal('ok'),
  entry_id: Type.Integer(),
  charged: Type.String(),
});
