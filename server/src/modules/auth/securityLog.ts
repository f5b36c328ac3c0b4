import type { Role } from '@morvane/contract/common.ts';
import type { FastifyRequest } from 'fastify';

/**
 * What the log keeps of sign-ins and refused access, to trace an attack afterwards: who (the user, or the number
 * tried), where and, in the log line itself, when. Never a code, token or key.
 */
export type SecurityEvent =
  | { event: 'sign-in'; userId: string; role: Role }
  | { event: 'sign-in refused'; phone: string; reason: 'not proven' | 'replayed token' | 'not registered' }
  | { event: 'access refused'; userId: string; role: Role };

export type SecurityLog = (event: SecurityEvent) => void;

export const securityLog =
  (request: FastifyRequest): SecurityLog =>
  (event) =>
    request.log[event.event === 'sign-in' ? 'info' : 'warn'](
      { security: event, route: `${request.method} ${request.routeOptions.url ?? request.url}` },
      event.event,
    );
