import cors, { type FastifyCorsOptions } from '@fastify/cors';
import type { VersionManifest } from '@morvane/contract/appRelease.ts';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The pages of the Capacitor shells (Android, iOS): the only foreign origins whose calls the browser may read. */
const nativeAppOrigins = ['https://localhost', 'capacitor://localhost'];

// The app edits and deletes records too; the headers a preflight names are allowed as asked, since only the app's
// own page gets an answer.
const forNativeApp: FastifyCorsOptions = {
  origin: nativeAppOrigins,
  methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
  maxAge: 600,
};

/** What the native app calls: the API and the release manifest. The page, its scripts and files stay same-origin. */
function servesNativeApp(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0] ?? '';
  return path === '/version.json' || path === '/api' || path.startsWith('/api/');
}

/** CORS for the native app's origins on its paths; every other origin or path gets no CORS headers. */
export async function nativeAppCors(app: FastifyInstance) {
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, servesNativeApp(request) ? forNativeApp : { origin: false }),
  });
}

/** The native app's release manifest; 404 while no release is published. Never cached: each check sees the latest. */
export function versionManifestRoute(app: FastifyInstance, release: VersionManifest | undefined) {
  app.get('/version.json', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    if (!release) return reply.status(404).send({ message: 'No app release is published.' });
    return release;
  });
}
