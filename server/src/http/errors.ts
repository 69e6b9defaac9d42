// One error handler for the whole service: JSON `{ error }` answers, refusals answered with the status
// of their kind, details of server faults hidden.
import type { FastifyError, FastifyInstance } from 'fastify';
import { Refusal } from '../competition/refusals.ts';
import type { RefusalKind } from '../competition/refusals.ts';
import { PLAIN_TEXT } from '../domain/plainText.ts';

const STATUS: Record<RefusalKind, number> = {
  invalid: 400,
  'no-session': 401,
  'not-yours': 403,
  'not-allowed': 403,
  'not-found': 404,
  closed: 409,
  taken: 409,
  'short-of-money': 402,
  unplayable: 422,
  'over-limit': 429,
  'too-many-attempts': 429,
};

/** The status an error answers: its refusal kind's, else its own (Fastify's 4xx), else 500. */
export function statusOf(error: unknown): number {
  if (error instanceof Refusal) return STATUS[error.kind];
  return (error as FastifyError).statusCode ?? 500;
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const [first] = error.validation;
      const message =
        first?.keyword === 'format' && first.params.format === PLAIN_TEXT
          ? `${first.instancePath.replace(/^\//, '').replaceAll('/', '.') || 'a text'} must not contain control characters`
          : error.message;
      return reply.code(400).send({ error: `invalid ${error.validationContext ?? 'request'}: ${message}` });
    }
    const status = statusOf(error);
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'internal error' });
  });
}
