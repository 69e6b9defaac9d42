// Schemas of the players family: registration, profile update and login.
import { Type } from '@sinclair/typebox';
import { CLOSED, IdParam, PlainText } from './common.ts';

/**
 * Sets no minimum length, unlike Name.
 */
const Text = (maxLength: number) => PlainText({ maxLength });
const Name = PlainText({ minLength: 1, maxLength: 100 });
/**
 * One @ with at least one character on each side and no white space: a@b is the shortest match.
 * The part after the @ needs no dot.
 */
const Email = PlainText({ minLength: 3, maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+$' });
const YesNo = PlainText({ maxLength: 1 });

/**
 * Only session_token may be left out; an address or phone with no value goes out as an empty text,
 * as in the example. LoggedIn reuses both the fields and the first example, so a change here
 * reaches the login answer.
 */
export const Player = Type.Object(
  {
    cloud_id: Type.Integer(),
    status: Type.String(),
    first_name: Type.String(),
    last_name: Type.String(),
    screen_name: Type.String(),
    email: Type.String(),
    date_created: Type.String(),
    is_device_owner: Type.String(),
    email_verified: Type.String(),
    address: Type.String(),
    city: Type.String(),
    state: Type.String(),
    zip: Type.String(),
    phone: Type.String(),
    session_token: Type.Optional(Type.String()),
  },
  {
    examples: [
      {
        cloud_id: 1,
        status: 'a',
        first_name: 'Pat',
        last_name: 'Golfer',
        screen_name: 'pat.golfer',
        email: 'pat.golfer@example.com',
        date_created: '2026-03-01',
        is_device_owner: 'y',
        email_verified: 'y',
        address: '',
        city: '',
        state: '',
        zip: '',
        phone: '',
        session_token: 'fxtvaa1SlhadQ8yq0E4YBxqgNih99paFmt09pYpRVtI',
      },
    ],
  },
);

/**
 * status may be absent, but when sent it can only be 'a'. The password must be 32 lower-case
 * hexadecimal digits.
 */
export const NewPlayerBody = Type.Object(
  {
    status: Type.Optional(Type.Literal('a')),
    first_name: Name,
    last_name: Name,
    screen_name: Name,
    email: Email,
    password: Type.String({ pattern: '^[0-9a-f]{32}$' }),
    date_created: Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }),
    is_device_owner: YesNo,
    email_verified: YesNo,
  },
  CLOSED,
);

/**
 * Every field is optional, so a body carries just what changes. state takes two capitals or an
 * empty text: CA matches, ca does not.
 */
export const PlayerChangesBody = Type.Object(
  {
    first_name: Type.Optional(Name),
    last_name: Type.Optional(Name),
    screen_name: Type.Optional(Name),
    email: Type.Optional(Email),
    is_device_owner: Type.Optional(YesNo),
    address: Type.Optional(Text(200)),
    city: Type.Optional(Text(100)),
    state: Type.Optional(Type.String({ pattern: '^([A-Z]{2})?$' })),
    zip: Type.Optional(Text(20)),
    phone: Type.Optional(Text(30)),
    passcode: Type.Optional(PlainText({ minLength: 1, maxLength: 20 })),
  },
  CLOSED,
);

export const PlayerParams = Type.Object({ cloud_id: IdParam });
export const LoginParams = Type.Object({
  digest: Type.String({ pattern: '^[0-9a-fA-F]{32}$' }),
  email: PlainText({ minLength: 1, maxLength: 254 }),
});
/** The device token the app keeps and sends with its next logins, in this header only. */
export const DEVICE_TOKEN_HEADER = 'x-device-token';
/**
 * The key is lower case because Node gives header names in lower case. The object stays open, as a
 * request brings other headers too.
 */
export const LoginHeaders = Type.Object({
  [DEVICE_TOKEN_HEADER]: Type.Optional(
    Type.String({
      maxLength: 200,
      description:
        'The `device_token` a former login answered on this device: spares the login the failure limit of its e-mail (not those of its address).',
    }),
  ),
});
/**
 * Composite merges both objects into one flat schema, so device_token sits beside the player's
 * fields.
 */
const LoggedIn = Type.Composite(
  [
    Player,
    Type.Object({
      device_token: Type.Optional(
        Type.String({
          description: 'Kept by the device and sent in the X-Device-Token header of its next logins.',
        }),
      ),
    }),
  ],
  {
    examples: [{ ...Player.examples[0], device_token: 'l0Yd6y9cA1uJvq2oXb1e3JtKq7a3NfH2mQ8sR4wZpEo' }],
  },
);
/**
 * A failed login shares no field with the player's answer, so a client can tell the two apart by
 * `fail`.
 */
export const LoginAnswer = Type.Union([LoggedIn, Type.Object({ fail: Type.Literal('fail') })]);

/** The answer to a logout: no content. */
export const SessionEnded = Type.Null();
