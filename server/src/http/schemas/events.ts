// Schemas of the events family: the events open for entry with both purses.
import { Type } from '@sinclair/typebox';
import { IdParam } from './common.ts';

export const EventsParams = Type.Object({ playerId: IdParam });
const PurseShare = Type.Object({ amount: Type.Number(), players: Type.Number() });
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
export const EventList = Type.Array(Event);
