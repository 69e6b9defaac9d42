import type { FastifyReply } from 'fastify';

/** Sends JSON prepared in advance as it is: a text or bytes payload is not serialized again. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const sendPrepared = (reply: FastifyReply<any>, json: string | Buffer) =>
  reply.type('application/json; charset=utf-8').send(json as never);

/**
 * Sends the JSON once it is made, or its failure to the error handler. The handler that calls this
 * returns nothing, so Fastify waits for this send and its hooks.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function sendPreparedWhenMade(reply: FastifyReply<any>, json: Promise<string | Buffer>): undefined {
  json.then(
    (made) => sendPrepared(reply, made),
    (error: Error) => reply.send(error as never),
  );
  return undefined;
}
