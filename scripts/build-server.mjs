// Bundles the server and its tasks, with the contract package they import, into server/dist for plain Node.
// Every other package stays an import of node_modules, so native modules and their files load as installed.
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');
const server = path.join(root, 'server');
const tasks = fs
  .readdirSync(path.join(server, 'src/tasks'))
  .filter((name) => name.endsWith('.ts'))
  .map((name) => path.join(server, 'src/tasks', name));

/** Workspace packages are TypeScript sources: they go into the bundle; the others stay imports. */
const bundleOnlyWorkspaces = {
  name: 'bundle-only-workspaces',
  setup(esbuild) {
    esbuild.onResolve({ filter: /^[^./]/ }, (args) =>
      args.path.startsWith('@morvane/') ? undefined : { path: args.path, external: true },
    );
  },
};

fs.rmSync(path.join(server, 'dist'), { recursive: true, force: true });
await build({
  entryPoints: [path.join(server, 'src/main.ts'), ...tasks],
  // One flat folder: every file sits one level below server/, as `src/paths.ts` does, so the paths it takes from
  // import.meta.dirname hold in both.
  outdir: path.join(server, 'dist'),
  entryNames: '[name]',
  bundle: true,
  splitting: true,
  chunkNames: '[name]-[hash]',
  format: 'esm',
  platform: 'node',
  target: 'node20',
  sourcemap: true,
  plugins: [bundleOnlyWorkspaces],
  logLevel: 'warning',
});
