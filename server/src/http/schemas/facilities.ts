// Schemas of the facilities family: the searches by position and by keyword.
import { Type } from '@sinclair/typebox';
import { PlainText } from './common.ts';

/**
 * Describes the facility records that both searches answer with, and the path parameters of those
 * searches. A record nests facility, courses, tees and holes, and each level refuses undeclared
 * fields, so a check against FacilityList notices an extra field at any depth. Degrees takes
 * coordinates as plain decimal text with at most three digits before the point and 17 after it:
 * "-121.964661" matches, while "+5", "1e3" and "36." do not.
 */
export const Degrees = Type.String({ pattern: '^-?[0-9]{1,3}(\\.[0-9]{1,17})?$' });
/**
 * A hole carries no number, so its position in the tee's list is all that tells it from the
 * others. The value is digits as text, not a number.
 */
const TeeHole = Type.Object({ p: Type.String({ pattern: '^[0-9]+$' }) }, { additionalProperties: false });
/**
 * Slope and rating may have fractions, but distance must be whole. The limits on holes admit any
 * count from 9 to 18, not just the two ends.
 */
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
/**
 * A course without tees does not fit the schema, and neither does a facility without courses, so a
 * reader of a valid record can take the first of each.
 */
const Course = Type.Object(
  {
    cloud_id: Type.Integer(),
    name: Type.String(),
    tournament_approved: Type.String(),
    tees: Type.Array(Tee, { minItems: 1 }),
  },
  { additionalProperties: false },
);
/**
 * Latitude and longitude are numbers in the record, although the search receives them as text.
 * Contact fields must be present but may be empty strings.
 */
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
export const FacilityList = Type.Array(Facility, {
  examples: [
    [
      {
        cloud_id: 1,
        name: 'Seaside Dunes Golf Links',
        address: '3554 Fairway Dr',
        city: 'Pacific Grove',
        state: 'CA',
        zip: '32251',
        phone: '(361) 555-8428',
        email: 'proshop@seasidedunesgolflinks.example',
        website: 'https://www.seasidedunesgolflinks.example',
        latitude: 36.584534,
        longitude: -121.964661,
        date_updated: '01/08/2026',
        membership: 'Resort',
        courses: [
          {
            cloud_id: 1,
            name: 'Seaside Dunes Golf Links',
            tournament_approved: 'y',
            tees: [
              {
                cloud_id: 1,
                name: 'Black',
                gender: 'M',
                distance: 7173,
                slope: 131,
                rating: 74,
                holes: [
                  { p: '3' },
                  { p: '4' },
                  { p: '4' },
                  { p: '4' },
                  { p: '4' },
                  { p: '3' },
                  { p: '4' },
                  { p: '5' },
                  { p: '4' },
                  { p: '4' },
                  { p: '4' },
                  { p: '4' },
                  { p: '3' },
                  { p: '3' },
                  { p: '4' },
                  { p: '5' },
                  { p: '4' },
                  { p: '4' },
                ],
              },
            ],
          },
        ],
      },
    ],
  ],
});

export const PositionParams = Type.Object({ lat: Degrees, lon: Degrees });
/**
 * The type is one to three digits, so "0" and "007" also match. The keyword needs at least one
 * character, and PlainText refuses control characters in it.
 */
export const KeywordParams = Type.Object({
  type: Type.String({ pattern: '^[0-9]{1,3}$' }),
  keyword: PlainText({ minLength: 1, maxLength: 100 }),
});
