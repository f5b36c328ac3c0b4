import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, mergeConfig, type Plugin } from 'vite';
import { nativeBuildConfig, nativeContentSecurityPolicy, nativeMode, nativeSettings } from './nativeBuild.ts';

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

const server = process.env.MORVANE_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig(({ mode }) => {
  const native = mode === nativeMode ? nativeSettings(import.meta.dirname) : undefined;
  const config = defineConfig({
    plugins: [react(), tailwindcss(), pageHead(native && nativeContentSecurityPolicy(native))],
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
  return native ? mergeConfig(config, nativeBuildConfig(native)) : config;
});
