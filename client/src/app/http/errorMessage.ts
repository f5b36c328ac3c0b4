import { ApiError } from './apiClient.ts';

/** The server's explanation of a failed call when it gave one, else the screen's own text. */
export function errorMessage(failure: unknown, fallbackText: string): string {
  return failure instanceof ApiError && failure.message.trim() !== '' ? failure.message : fallbackText;
}
