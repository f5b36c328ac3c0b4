import { isDeepStrictEqual } from 'node:util';
import type { Endpoint } from '@morvane/contract/endpoint.ts';
import { z } from 'zod';

/**
 * What is wrong with a success reply as its endpoint's record: a missing or mistyped field, or a field the record
 * does not have (nothing strips those at run time); undefined when it is exactly the record.
 */
export function replyMismatch(endpoint: Endpoint, json: unknown): string | undefined {
  const parsed = endpoint.reply.safeParse(json);
  if (!parsed.success) return z.prettifyError(parsed.error);
  if (!isDeepStrictEqual(parsed.data, json)) {
    return `carries fields its record does not have: ${JSON.stringify(json).slice(0, 400)}`;
  }
  return undefined;
}
