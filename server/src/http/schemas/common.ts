// Schema pieces shared by the route families.
import { Type } from '@sinclair/typebox';
import type { StringOptions, TSchema } from '@sinclair/typebox';
import { PLAIN_TEXT } from '../../domain/plainText.ts';

/**
 * A text field from a client. None of the service's fields needs a control character, and a NUL
 * cannot be stored in a PostgreSQL text, so every one refuses them (400) on both databases.
 */
export const PlainText = (options: StringOptions = {}) => Type.String({ ...options, format: PLAIN_TEXT });

/** An id in a path: a positive whole number in decimal. */
export const IdParam = Type.String({ pattern: '^[1-9][0-9]{0,8}$' });
/**
 * A route's path parameters as numbers, converted once: every path parameter the service takes is a
 * decimal number its schema has checked.
 */
export function numbersOf<K extends string>(params: Record<K, string>): Record<K, number> {
  const numbers = {} as Record<K, number>;
  for (const key in params) numbers[key] = Number(params[key]);
  return numbers;
}
/** An id in a body: a positive whole number, or its decimal text. */
export const BodyId = Type.Union([
  Type.Integer({ minimum: 1, maximum: 999_999_999 }),
  Type.String({ pattern: '^[1-9][0-9]{0,8}$' }),
]);
/**
 * Options of a body object: fields it does not name are dropped when it is validated, so that
 * no handler can pass them on to the database.
 */
export const CLOSED = { additionalProperties: false } as const;
/** A refusal's answer, `{ "error": "..." }`, described for the API document. */
export const refusal = (description: string) => Type.Object({ error: Type.String() }, { description });
/** Answers every route may give besides its own, each with what it means. */
export const errorAnswers = {
  400: refusal('A path parameter or body field is not what the route takes, or the request is impossible.'),
  401: refusal('No valid session token came with the request.'),
  403: refusal('The session may not act for that player, entry or series, or the player may not do this.'),
  404: refusal('What the request names does not exist.'),
  409: refusal('The e-mail address is taken, or the event no longer takes entries.'),
  429: refusal('Too many attempts in a short time, or a daily limit reached; try again later.'),
  500: refusal('The service failed unexpectedly; the answer tells no more.'),
};

/** A route's own answer, with what it holds in the API document's words. */
export const answer = <T extends TSchema>(schema: T, description: string): T => ({ ...schema, description });

/** The answer of a list of `item`, described, with the error answers. */
export const list = <T extends TSchema>(item: T, description: string) => ({
  200: Type.Array(item, { description }),
  ...errorAnswers,
});
