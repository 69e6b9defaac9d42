// Why the service turns a request down. Use cases throw a `Refusal` of one of these kinds with a
// message the client may see; the HTTP error handler alone decides the status each kind answers.
export type RefusalKind =
  /** The request names something impossible (a day 5, a round without 18 scores). */
  | 'invalid'
  /** No valid session came with the request. */
  | 'no-session'
  /** What the request names belongs to another player. */
  | 'not-yours'
  /** The player may not do this (not qualified, no championship). */
  | 'not-allowed'
  /** What the request names does not exist. */
  | 'not-found'
  /** The event no longer takes entries. */
  | 'closed'
  /** The e-mail address is another player's. */
  | 'taken'
  /** The entry's round is one no golfer could play. */
  | 'unplayable'
  /** A limit on money (deposits a day) would be passed. */
  | 'over-limit'
  /** The balance does not cover the cost. */
  | 'short-of-money'
  /** Too many login attempts in a short time. */
  | 'too-many-attempts';

export class Refusal extends Error {
  readonly kind: RefusalKind;
  constructor(kind: RefusalKind, message: string) {
    super(message);
    this.kind = kind;
  }
}
