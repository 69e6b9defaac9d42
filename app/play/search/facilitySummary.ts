/*
 * Narrows a service facility to the fields the round settings take, and counts a course as
 * qualified only on an exact 'y'.
 */
import type { Course, Facility } from '../../service/types';
import type { FacilitySummary } from '../../navigation/routes';

/** The facility fields the round settings receive. */
export function facilitySummary(facility: Facility): FacilitySummary {
  // Fields not named here are dropped; a new one must join both lists.
  const {
    cloud_id,
    date_updated,
    name,
    address,
    city,
    state,
    zip,
    phone,
    website,
    longitude,
    latitude,
    email,
    membership,
  } = facility;
  return {
    cloud_id,
    date_updated,
    name,
    address,
    city,
    state,
    zip,
    phone,
    website,
    longitude,
    latitude,
    email,
    membership,
  };
}

/** Whether a course counts as tournament qualified. */
export const isTournamentCourse = (course: Course): boolean => course.tournament_approved === 'y';
