// One error handler for the whole service: JSON `{ error }` answers, details of server faults hidden.
import type { FastifyError, FastifyInstance } from 'fastify';
import { Refused } from '../store/refusal.ts';
import { PLAIN_TEXT } from './schemas.ts';

export const badRequest = (message: string) => new Refused(400, message);
export const forbidden = (message = 'forbidden') => new Refused(403, message);
export const notFound = (message = 'not found') => new Refused(404, message);
export const conflict = (message: string) => new Refused(409, message);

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
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'internal error' });
  });
}
