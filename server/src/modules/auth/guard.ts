import type { Role } from '@morvane/contract/common.ts';
import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { forbidden, unauthorized } from '../../core/errors.ts';
import type { SignInUser } from './repository.ts';
import { securityLog } from './securityLog.ts';
import type { AuthService } from './service.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set by the guard before any guarded handler runs. */
    user: SignInUser;
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** 401 without a live session, 403 for a session of another role. */
export function requireRole(auth: AuthService, role: Role): onRequestAsyncHookHandler {
  return async (request) => {
    const token = bearerToken(request);
    const user = token ? await auth.sessionUser(token) : undefined;
    if (!user) throw unauthorized();
    if (user.role !== role) {
      securityLog(request)({ event: 'access refused', userId: user.id, role: user.role });
      throw forbidden();
    }
    request.user = user;
  };
}
