import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import { HttpError } from '../core/errors.ts';
import { fieldMessage } from '../core/fieldNames.ts';
import { isUniqueViolation } from '../db/constraints.ts';

/** The one place that turns a failure into the `{message}` reply; details of unexpected failures stay in the log. */
export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    return reply.status(error.statusCode).send({ message: error.message });
  }
  if (hasZodFastifySchemaValidationErrors(error)) {
    const issue = error.validation[0];
    const field = issue?.instancePath.replace(/^\//, '').replaceAll('/', '.') ?? '';
    return reply.status(400).send({ message: fieldMessage(field, issue?.message ?? 'is invalid') });
  }
  if (isUniqueViolation(error)) {
    // A clash that no check of the service put in words (it lost a race twice).
    return reply
      .status(409)
      .send({ message: 'Someone else changed this at the same time. Please try again.' });
  }
  if (error.statusCode === 429) {
    return reply.status(429).send({ message: 'Too many requests. Please wait a moment and try again.' });
  }
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    // The framework's own texts may quote the address or the body; ours quote nothing.
    return reply
      .status(error.statusCode)
      .send({ message: requestFaults[error.statusCode] ?? requestFaults[400] });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.status(500).send({ message: 'Something went wrong. Please try again.' });
}

/** What is wrong with a request that the framework refused before any route saw it. */
const requestFaults: Record<number, string> = {
  400: 'The request could not be read.',
  404: 'Not found.',
  413: 'The request is too large.',
  414: 'The address is too long.',
  415: 'The request must be sent as JSON.',
};
