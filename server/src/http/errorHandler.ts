import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import { HttpError, type FieldFault } from '../core/errors.ts';
import { fieldMessage } from '../core/fieldNames.ts';
import { isUniqueViolation } from '../db/constraints.ts';
import { worded } from './refusalLanguage.ts';

/** The one place that turns a failure into the `{message}` reply; details of unexpected failures stay in the log. */
export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const { status, message, field } = refusalOf(error, request);
  return reply.status(status).send({ message: worded(request.headers['accept-language'], message, field) });
}

type Refusal = { status: number; message: string; field?: FieldFault };

function refusalOf(error: FastifyError, request: FastifyRequest): Refusal {
  if (error instanceof HttpError) {
    return { status: error.statusCode, message: error.message, field: error.field };
  }
  if (hasZodFastifySchemaValidationErrors(error)) {
    const issue = error.validation[0];
    const path = issue?.instancePath.replace(/^\//, '').replaceAll('/', '.') ?? '';
    const text = issue?.message ?? 'is invalid';
    return { status: 400, message: fieldMessage(path, text), field: { path, text } };
  }
  if (isUniqueViolation(error)) {
    // A clash that no check of the service put in words (it lost a race twice).
    return { status: 409, message: 'Someone else changed this at the same time. Please try again.' };
  }
  if (error.statusCode === 429) {
    return { status: 429, message: 'Too many requests. Please wait a moment and try again.' };
  }
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    // The framework's own texts may quote the address or the body; ours quote nothing.
    return { status: error.statusCode, message: requestFaults[error.statusCode] ?? requestFaults[400]! };
  }
  request.log.error({ err: error }, 'request failed');
  return { status: 500, message: 'Something went wrong. Please try again.' };
}

/** What is wrong with a request that the framework refused before any route saw it. */
const requestFaults: Record<number, string> = {
  400: 'The request could not be read.',
  404: 'Not found.',
  413: 'The request is too large.',
  414: 'The address is too long.',
  415: 'The request must be sent as JSON.',
};
