import dayjs from 'dayjs';

type Id = number | string;

/** The parts of a tee that the round settings show and hand on. */
export type TeeLike = {
  cloud_id: Id;
  name: string;
  gender?: string | null;
  distance?: number | string | null;
  slope?: number | string | null;
  rating?: number | string | null;
  holes: readonly { p: string }[];
};

/** The tee's name in the tee list, with " (Ladies)" for ladies' tees. */
export function teeListName(tee: TeeLike): string {
  return tee.gender === 'F' ? `${tee.name} (Ladies)` : tee.name;
}

/** "950 yds, Slope: 98, Rating: 30.5"; the yardage only when the tee has a distance greater than 0. */
export function teeLine(tee: TeeLike): string {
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

export type ScoreSetup = {
  courseId: Id;
  courseName: string;
  latitude: number;
  longitude: number;
  date: Date;
  startHole: number;
  teeId: Id;
  length: number;
  parFront: string[];
  parBack: string[];
};

/** What score entry receives, from the values held when "Next" is pressed. */
export function scoreSetup(
  facility: { latitude: number; longitude: number },
  course: { cloud_id: Id; name: string },
  tee: TeeLike,
  date: Date,
  startHole: number,
): ScoreSetup {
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
