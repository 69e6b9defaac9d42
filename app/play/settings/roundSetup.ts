import dayjs from 'dayjs';

import type { Course, Tee } from '../../service/types';
import type { FacilitySummary, HomeStackParamList } from '../../navigation/routes';

/** The tee's name in the tee list, with " (Ladies)" for ladies' tees. */
export function teeListName(tee: Pick<Tee, 'name' | 'gender'>): string {
  return tee.gender === 'F' ? `${tee.name} (Ladies)` : tee.name;
}

/** "950 yds, Slope: 98, Rating: 30.5"; the yardage only when the tee has a distance greater than 0. */
export function teeLine(tee: Pick<Tee, 'distance' | 'slope' | 'rating'>): string {
  const yards = tee.distance != null && Number(tee.distance) > 0 ? `${tee.distance} yds, ` : '';
  return `${yards}Slope: ${tee.slope}, Rating: ${tee.rating}`;
}

/** The round's date as the settings show it: "December 23, 2026". */
export function roundDateText(date: Date): string {
  return dayjs(date).format('MMMM D, YYYY');
}

/** The round's date after a day is picked: that day, at the time of day the round already held. */
export function withPickedDay(held: Date, picked: Date): Date {
  const date = new Date(held);
  date.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return date;
}

/** What score entry receives, from the values held when "Next" is pressed. */
export function scoreSetup(
  facility: Pick<FacilitySummary, 'latitude' | 'longitude'>,
  course: Pick<Course, 'cloud_id' | 'name'>,
  tee: Pick<Tee, 'cloud_id' | 'holes'>,
  date: Date,
  startHole: number,
): HomeStackParamList['Score'] {
  const pars = tee.holes.map((hole) => hole.p);
  return {
    courseId: course.cloud_id,
    courseName: course.name,
    latitude: facility.latitude,
    longitude: facility.longitude,
    date,
    startHole,
    teeId: tee.cloud_id,
    length: pars.length,
    parFront: pars.slice(0, 9),
    parBack: pars.slice(9),
  };
}
