import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { RuntimeConfig } from '@morvane/contract/auth.ts';
import type { FastifyInstance } from 'fastify';
import { paths } from '../paths.ts';
import type { Settings } from '../settings.ts';

/** The deployment settings the browser client reads at start, so one build serves every deployment. */
export function runtimeConfig(settings: Settings): RuntimeConfig {
  const publicUrl = settings.publicUrl ?? '';
  const otp = settings.otp;
  return {
    apiBaseUrl: '/api',
    otpWidgetScriptUrl: otp.provider === 'msg91' ? otp.scriptUrl : '/dev-otp-widget.js',
    otpWidgetId: otp.provider === 'msg91' ? otp.widgetId : 'dev',
    otpTokenAuth: otp.provider === 'msg91' ? otp.tokenAuth : 'dev',
    versionManifestUrl: settings.versionManifestUrl ?? `${publicUrl}/version.json`,
    publicUrl,
  };
}

/** The run-time settings script, the dev widget, and the built client with its fallback to index.html. */
export async function registerClientRoutes(
  app: FastifyInstance,
  settings: Settings,
  clientDir: string | undefined,
) {
  const configScript = `window.__MORVANE_CONFIG__ = ${JSON.stringify(runtimeConfig(settings))};\n`;
  app.get('/runtime-config.js', async (_request, reply) =>
    reply.type('text/javascript').header('cache-control', 'no-store').send(configScript),
  );

  if (settings.otp.provider === 'dev') {
    const widget = fs.readFileSync(paths.devOtpWidget, 'utf8');
    app.get('/dev-otp-widget.js', async (_request, reply) =>
      reply.type('text/javascript').header('cache-control', 'no-cache').send(widget),
    );
  }

  const indexFile = clientDir && path.join(clientDir, 'index.html');
  const hasClient = indexFile !== undefined && fs.existsSync(indexFile);
  if (hasClient) {
    await app.register(fastifyStatic, {
      root: clientDir,
      // Files are looked up when asked for, so a client rebuilt under a running server is served as it is now.
      wildcard: true,
      // The root is a client route like any other: it gets the page.
      index: 'index.html',
      cacheControl: false,
      // Built assets carry a content hash in their names; everything else is looked up again each time.
      setHeaders: (response, filePath) => {
        const hashed = filePath.includes(`${path.sep}assets${path.sep}`);
        response.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    // Client routes fall back to the page; a missing script or image stays a 404 rather than HTML.
    const urlPath = request.url.split('?')[0] ?? '';
    const isPage =
      request.method === 'GET' &&
      !urlPath.startsWith('/api/') &&
      urlPath !== '/api' &&
      (!/\.[a-z0-9]+$/i.test(urlPath) || (request.headers.accept ?? '').includes('text/html'));
    if (hasClient && isPage) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', { cacheControl: false });
    }
    return reply.status(404).send({ message: 'Not found.' });
  });
}
