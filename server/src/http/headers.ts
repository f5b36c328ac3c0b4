import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.ts';

/** The headers every reply gets, framework refusals included, beside helmet's. */
export function replyHeaders(settings: Settings) {
  const publicHttps = settings.publicUrl?.startsWith('https://') ?? false;
  return (request: FastifyRequest, reply: FastifyReply) => {
    // Replies of the API are one user's data: no cache, shared or private, keeps them.
    const urlPath = request.url.split('?')[0]!;
    if (urlPath === '/api' || urlPath.startsWith('/api/')) reply.header('cache-control', 'no-store');
    // Only where the site is served over HTTPS: over plain HTTP on a LAN it would lock phones out for a year. The
    // protocol is the proxy's X-Forwarded-Proto only when that proxy is trusted (TRUST_PROXY).
    if (publicHttps || request.protocol === 'https') {
      reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
    }
  };
}
