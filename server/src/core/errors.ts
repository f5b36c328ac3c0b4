import { fieldMessage } from './fieldNames.ts';

/** A refusal of one field: its path in the request and what is wrong with it. */
export type FieldFault = { path: string; text: string };

/** An error whose message can be shown to the user as it stands. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Kept apart as well, so that the reply can be worded in another language. */
    readonly field?: FieldFault,
  ) {
    super(message);
  }
}

export const invalid = (message: string) => new HttpError(400, message);
/** A refusal of one field of the request, named as the forms label it. */
export const invalidField = (path: string, text: string) =>
  new HttpError(400, fieldMessage(path, text), { path, text });
export const unauthorized = (message = 'Please sign in again.') => new HttpError(401, message);
export const forbidden = (message = 'You do not have access to this.') => new HttpError(403, message);
export const notFound = (message = 'Not found.') => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const unprocessable = (message: string) => new HttpError(422, message);
export const tooManyRequests = (message: string) => new HttpError(429, message);
