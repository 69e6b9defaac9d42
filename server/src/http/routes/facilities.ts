// Facility search. Search type 32 finds the facilities within SEARCH_RADIUS_MILES of a position,
// nearest first; type 1 finds those whose name, town, state or zip holds the keyword. Other
// types are refused.
import type { Static } from '@sinclair/typebox';
import type { RouteModule } from '../context.ts';
import { answer, errorAnswers, numbersOf } from '../schemas/common.ts';
import { FacilityList, KeywordParams, PositionParams } from '../schemas/facilities.ts';
import { sendPrepared } from '../prepared.ts';
import type { CatalogFacility } from '../../competition/facilitySearch.ts';
import { Refusal } from '../../competition/refusals.ts';

/**
 * The position route spells 32 out in its path, so a change here would not move that route; the
 * keyword handler compares against this value to turn type 32 away.
 */
export const SEARCH_BY_POSITION = 32;
export const SEARCH_BY_KEYWORD = 1;

/** One facility as the searches list it; the index keeps these bytes and joins them per answer. */
export function facilityJson({ id, courses, ...facility }: CatalogFacility): Buffer {
  // The facility's remaining fields are spread through unchanged, while courses, tees and holes
  // are rebuilt field by field, so a new field on a tee stays out of the answer until it is listed
  // here. A hole's par becomes text under `p`: par 4 gives { p: "4" }.
  const record: Static<typeof FacilityList>[number] = {
    cloud_id: id,
    ...facility,
    courses: courses.map((c) => ({
      cloud_id: c.id,
      name: c.name,
      tournament_approved: c.tournament_approved,
      tees: c.tees.map((t) => ({
        cloud_id: t.id,
        name: t.name,
        gender: t.gender,
        distance: t.distance,
        slope: t.slope,
        rating: t.rating,
        holes: t.holes.map((h) => ({ p: String(h.par) })),
      })),
    })),
  };
  return Buffer.from(JSON.stringify(record));
}

export const facilityRoutes: RouteModule = (app, ctx) => {
  // Taken once at registration, so both handlers go on using this same index object.
  const index = ctx.facilityIndex;

  app.get(
    '/searchFacilities/32/:lat/:lon',
    {
      schema: {
        operationId: 'searchFacilitiesNear',
        summary: 'The facilities nearest a position, with their courses and tees',
        params: PositionParams,
        response: { 200: answer(FacilityList, 'The nearest facilities, nearest first.'), ...errorAnswers },
      },
    },
    (request, reply) => {
      const { lat: latitude, lon: longitude } = numbersOf(request.params);
      // The limits themselves are accepted: latitude 90 and longitude -180 pass, while 90.5 is
      // refused before the index is asked.
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
        throw new Refusal('invalid', 'latitude or longitude out of range');
      sendPrepared(reply, index.nearest(latitude, longitude));
    },
  );

  // This path has one segment fewer than the position route, so the two do not compete for a
  // request.
  app.get(
    '/searchFacilities/:type/:keyword',
    {
      schema: {
        operationId: 'searchFacilitiesByName',
        summary: 'The facilities whose name or town holds a keyword (search type 1)',
        params: KeywordParams,
        response: { 200: answer(FacilityList, 'The facilities that match.'), ...errorAnswers },
      },
    },
    (request, reply) => {
      const type = Number(request.params.type);
      // A request such as /searchFacilities/32/40 lands here because it lacks the longitude
      // segment; it gets a message saying what is missing instead of "unknown search type".
      if (type === SEARCH_BY_POSITION)
        throw new Refusal('invalid', 'search type 32 takes a latitude and a longitude');
      // Text that is not a number would have become NaN, which differs from both constants and so
      // is refused here as well.
      if (type !== SEARCH_BY_KEYWORD) throw new Refusal('invalid', `unknown search type ${type}`);
      sendPrepared(reply, index.matching(request.params.keyword));
    },
  );
};
