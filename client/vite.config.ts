import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// The page admits its own origin and any HTTPS origin. Only the built page carries the policy:
// the dev server's hot reload needs inline scripts and a websocket.
const contentSecurityPolicy = [
  "default-src 'self' https:",
  "script-src 'self' https:",
  "style-src 'self' https:",
  "img-src 'self' https: data:",
  "frame-src 'self' https:",
  "media-src 'self' https:",
  "connect-src 'self' https:",
].join('; ');

function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

const server = process.env.MORVANE_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react(), tailwindcss(), contentSecurityPolicyMeta()],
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
