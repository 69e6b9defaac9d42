// Facility search. Search type 32 finds the facilities within SEARCH_RADIUS_MILES of a position,
// nearest first; type 1 finds those whose name, town, state or zip holds the keyword. Other
// types are refused.
import { Type } from '@sinclair/typebox';
import type { RouteModule } from '../context.ts';
import { badRequest } from '../errors.ts';
import { errorAnswers, PlainText, sendPrepared } from '../schemas.ts';

export const SEARCH_BY_POSITION = 32;
export const SEARCH_BY_KEYWORD = 1;

const Degrees = Type.String({ pattern: '^-?[0-9]{1,3}(\\.[0-9]{1,17})?$' });
const TeeHole = Type.Object({ p: Type.String({ pattern: '^[0-9]+$' }) }, { additionalProperties: false });
const Tee = Type.Object(
  {
    cloud_id: Type.Integer(),
    name: Type.String(),
    gender: Type.String(),
    distance: Type.Integer(),
    slope: Type.Number(),
    rating: Type.Number(),
    holes: Type.Array(TeeHole, { minItems: 9, maxItems: 18 }),
  },
  { additionalProperties: false },
);
const Course = Type.Object(
  {
    cloud_id: Type.Integer(),
    name: Type.String(),
    tournament_approved: Type.String(),
    tees: Type.Array(Tee, { minItems: 1 }),
  },
  { additionalProperties: false },
);
const Facility = Type.Object(
  {
    cloud_id: Type.Integer(),
    name: Type.String(),
    address: Type.String(),
    city: Type.String(),
    state: Type.String(),
    zip: Type.String(),
    phone: Type.String(),
    email: Type.String(),
    website: Type.String(),
    latitude: Type.Number(),
    longitude: Type.Number(),
    date_updated: Type.String(),
    membership: Type.String(),
    courses: Type.Array(Course, { minItems: 1 }),
  },
  { additionalProperties: false },
);
/**
 * The answer of both searches. It documents the records only: the index prepares each facility's
 * JSON once when it loads and the routes send those bytes joined (a test checks them against this).
 */
export const FacilityList = Type.Array(Facility);

export const facilityRoutes: RouteModule = (app, ctx) => {
  const index = ctx.facilityIndex;

  app.get(
    '/searchFacilities/32/:lat/:lon',
    {
      schema: {
        params: Type.Object({ lat: Degrees, lon: Degrees }),
        response: { 200: FacilityList, ...errorAnswers },
      },
    },
    (request, reply) => {
      const latitude = Number(request.params.lat);
      const longitude = Number(request.params.lon);
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
        throw badRequest('latitude or longitude out of range');
      sendPrepared(reply, index.nearest(latitude, longitude));
    },
  );

  app.get(
    '/searchFacilities/:type/:keyword',
    {
      schema: {
        params: Type.Object({
          type: Type.String({ pattern: '^[0-9]{1,3}$' }),
          keyword: PlainText({ minLength: 1, maxLength: 100 }),
        }),
        response: { 200: FacilityList, ...errorAnswers },
      },
    },
    (request, reply) => {
      const type = Number(request.params.type);
      if (type === SEARCH_BY_POSITION) throw badRequest('search type 32 takes a latitude and a longitude');
      if (type !== SEARCH_BY_KEYWORD) throw badRequest(`unknown search type ${type}`);
      sendPrepared(reply, index.matching(request.params.keyword));
    },
  );
};
