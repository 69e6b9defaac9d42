// Facility search. Search type 32 finds the facilities within SEARCH_RADIUS_MILES of a position,
// nearest first; type 1 finds those whose name, town, state or zip holds the keyword. Other
// types are refused.
import { Type } from '@sinclair/typebox';
import type { RouteModule } from '../context.ts';
import { badRequest } from '../errors.ts';
import { errorAnswers, sendPrepared } from '../schemas.ts';

export const SEARCH_BY_POSITION = 32;
export const SEARCH_BY_KEYWORD = 1;

const Degrees = Type.String({ pattern: '^-?[0-9]{1,3}(\\.[0-9]{1,17})?$' });
// Answers are prepared JSON; the list holds Facility records with courses, tees and holes.
const FacilityList = Type.Array(Type.Object({}, { additionalProperties: true }));

export const facilityRoutes: RouteModule = (app, ctx) => {
  const index = ctx.facilityIndex;

  app.get(
    '/searchFacilities/32/:lat/:lon',
    { schema: { params: Type.Object({ lat: Degrees, lon: Degrees }), response: { 200: FacilityList, ...errorAnswers } } },
    async (request, reply) => {
      const latitude = Number(request.params.lat);
      const longitude = Number(request.params.lon);
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw badRequest('latitude or longitude out of range');
      return sendPrepared(reply, index.nearest(latitude, longitude));
    },
  );

  app.get(
    '/searchFacilities/:type/:keyword',
    {
      schema: {
        params: Type.Object({ type: Type.String({ pattern: '^[0-9]{1,3}$' }), keyword: Type.String({ minLength: 1, maxLength: 100 }) }),
        response: { 200: FacilityList, ...errorAnswers },
      },
    },
    async (request, reply) => {
      const type = Number(request.params.type);
      if (type === SEARCH_BY_POSITION) throw badRequest('search type 32 takes a latitude and a longitude');
      if (type !== SEARCH_BY_KEYWORD) throw badRequest(`unknown search type ${type}`);
      return sendPrepared(reply, index.matching(request.params.keyword));
    },
  );
};
