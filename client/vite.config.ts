import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { metaContentSecurityPolicyText } from '../contract/src/contentSecurityPolicy.ts';

/** `vite build --mode native` builds the bundle of the native shell, which no server serves. */
const nativeMode = 'native';

// The served page gets its policy as a response header and its run-time settings from the server, fetched at once
// and run by the bundle when it starts (`runtimeConfig.ts`). The native page has neither server, so it carries its
// policy in a meta tag; the dev server's hot reload needs inline scripts and a websocket, so it has no policy.
function pageHead(): Plugin {
  let mode = '';
  return {
    name: 'page-head',
    configResolved: (config) => {
      mode = config.mode;
    },
    transformIndexHtml: (): HtmlTagDescriptor[] =>
      mode === nativeMode
        ? [
            {
              tag: 'meta',
              attrs: { 'http-equiv': 'Content-Security-Policy', content: metaContentSecurityPolicyText },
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

const server = process.env.MORVANE_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react(), tailwindcss(), pageHead()],
  server: {
    port: 5173,
    proxy: {
      '/api': server,
      '/runtime-config.js': server,
      '/dev-otp-widget.js': server,
    },
  },
  build: { outDir: 'dist', emptyOutDir: true },
});
