import type { FastifyReply } from 'fastify';

/** Sends JSON prepared in advance as it is: a text or bytes payload is not serialized again. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const sendPrepared = (reply: FastifyReply<any>, json: string | Buffer) =>
  reply.type('application/json; charset=utf-8').send(json as never);
