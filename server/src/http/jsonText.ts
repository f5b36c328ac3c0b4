import type { FastifyReply } from 'fastify';

/** Sends JSON text that the database has built as it stands: no serializer runs over it. */
export const sendJsonText = (reply: FastifyReply, text: string | Buffer, statusCode = 200) =>
  reply.status(statusCode).type('application/json; charset=utf-8').send(text);
