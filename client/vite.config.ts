import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { defineConfig, type HtmlTagDescriptor, mergeConfig, type Plugin, runnerImport } from 'vite';
import {
  nativeBuildConfig,
  nativeContentSecurityPolicy,
  nativeMode,
  nativeSettingsOrExit,
} from './nativeBuild.ts';
import { VitePWA } from 'vite-plugin-pwa';

// The served page gets its policy as a response header and its run-time settings from the server, fetched at once
// and run by the bundle when it starts (`runtimeConfig.ts`). The native page (`vite build --mode native`) has
// neither server, so it carries its policy in a meta tag; the dev server's hot reload needs inline scripts and a
// websocket, so it has no policy.
function pageHead(nativePolicy: string | undefined): Plugin {
  return {
    name: 'page-head',
    transformIndexHtml: (): HtmlTagDescriptor[] =>
      nativePolicy
        ? [
            {
              tag: 'meta',
              attrs: { 'http-equiv': 'Content-Security-Policy', content: nativePolicy },
              injectTo: 'head-prepend',
            },
          ]
        : [
            {
              tag: 'link',
              attrs: { rel: 'preload', href: '/runtime-config.js', as: 'script' },
              injectTo: 'head',
            },
          ],
  };
}

const endpointSections = path.resolve(import.meta.dirname, '../contract/src/endpoints');

// The client calls an endpoint by its method and path alone (and where its input goes); the schemas beside them are for the server and the
// types. So a built client gets each section of the endpoint table as its addresses only, read from the section
// itself at build time: no schema, and no zod, is shipped. Tests and the dev server load the sections whole.
function endpointAddresses(): Plugin {
  return {
    name: 'endpoint-addresses',
    apply: 'build',
    async load(id) {
      if (path.dirname(id) !== endpointSections) return null;
      const { module } = await runnerImport<Record<string, unknown>>(id, {
        configFile: false,
        logLevel: 'warn',
      });
      return Object.entries(module)
        .map(([name, section]) => `export const ${name} = ${JSON.stringify(addressesOf(id, name, section))};`)
        .join('\n');
    },
  };
}

// An operation's body or query becomes `true`: the endpoint groups need to know only where their input goes.
function addressesOf(file: string, name: string, section: unknown) {
  type Address = { method: string; path: string; body?: true; query?: true };
  const addresses: Record<string, Address> = {};
  for (const [operation, value] of Object.entries(section as Record<string, unknown>)) {
    const { method, path: address, body, query } = (value ?? {}) as Record<string, unknown>;
    if (typeof method !== 'string' || typeof address !== 'string') {
      throw new Error(`${file}: ${name}.${operation} is not an endpoint`);
    }
    addresses[operation] = {
      method,
      path: address,
      ...(body === undefined ? {} : { body: true }),
      ...(query === undefined ? {} : { query: true }),
    };
  }
  return addresses;
}

/**
 * The served page's service worker, so that the app opens with no connection: it precaches every file of the build
 * (each portal's chunks among them) and answers a page address with the page; the run-time settings come from the
 * network when it answers within 3 s, else from the last copy. It never handles `/api`, so every server call is the
 * app's own, with its own failures. A new build's worker installs in the background and takes over once every tab of
 * the app has been closed: the next start runs the new build, and nothing reloads under a rider's hands. The native
 * shell has its files on the phone and no worker.
 */
const serviceWorker = (mode: string) =>
  VitePWA({
    disable: mode === nativeMode,
    registerType: 'prompt',
    injectRegister: 'script',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpeg,svg,woff2}'],
      importScripts: ['/sw-network-routes.js'],
      // The first visit's page comes under the worker at once (a later build's worker still waits its turn).
      clientsClaim: true,
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/runtime-config\.js$/, /^\/dev-otp-widget\.js$/],
      runtimeCaching: [
        {
          urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname === '/runtime-config.js',
          handler: 'NetworkFirst',
          options: { cacheName: 'runtime-config', networkTimeoutSeconds: 3 },
        },
      ],
    },
  });

const server = process.env.MORVANE_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig(({ mode }) => {
  const native = mode === nativeMode ? nativeSettingsOrExit(import.meta.dirname) : undefined;
  const config = defineConfig({
    plugins: [
      react(),
      tailwindcss(),
      pageHead(native && nativeContentSecurityPolicy(native)),
      endpointAddresses(),
      serviceWorker(mode),
    ],
    server: {
      port: 5173,
      proxy: {
        '/api': server,
        '/runtime-config.js': server,
        '/dev-otp-widget.js': server,
      },
    },
    build: { outDir: 'dist', emptyOutDir: true },
    // Workers are modules (the page's policy refuses inline and blob workers) and get the endpoint table's
    // addresses alone, as the page does.
    worker: { format: 'es', plugins: () => [endpointAddresses()] },
  });
  return native ? mergeConfig(config, nativeBuildConfig(native)) : config;
});
