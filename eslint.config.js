/*
 * Builds the lint configuration for the client, server, contract, scripts and tests. The first
 * half turns the folder layout into import zones: lists of folders are expanded into one zone per
 * feature and per server module, and joined with hand-written zones for the shared layers. The
 * second half passes them to a single import rule and adds blocks of rules for particular file
 * patterns. The folders are read from disk with relative paths while the configuration loads, so
 * it has to be loaded from the repository root.
 */
import fs from 'node:fs';
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import unicorn from 'eslint-plugin-unicorn';
import globals from 'globals';
import i18next from 'eslint-plugin-i18next';
import tseslint from 'typescript-eslint';

// ---- Layers: which folder may import which. A zone forbids `target` to import from `from`. ----

const client = 'client/src';
/**
 * Serves both as a target, where these two folders may import little else, and as an exception,
 * where they are the part of app/ that api/, common/ and the features may still reach. A folder
 * added here is therefore restricted and opened up at once.
 */
const bottom = [`${client}/app/http/**`, `${client}/app/paths/**`];
/**
 * Paths under client/src. Each entry is barred from the top of app/ and from the other five
 * features, and common/ is barred from it in turn. A new feature folder gets none of these limits
 * until it is listed here.
 */
const features = [
  'admin/masterdata',
  'admin/collections',
  'admin/reports',
  'admin/operations',
  'rider',
  'customer',
];

/**
 * Zones add up: an import is reported if any one zone forbids it, and an exception lifts only its
 * own zone. For example, api/ importing app/paths passes the zone that guards the top of app/,
 * because `bottom` is excepted there, but the api/ zone still refuses it, since that one excepts
 * only api/ itself and app/http. To permit a new import, check every zone whose target covers the
 * importing file. The mapped zones leave the feature itself out of `from`, so files within one
 * feature import each other freely.
 */
const clientZones = [
  {
    target: bottom,
    from: `${client}/**`,
    except: [...bottom, `${client}/**/*.test.{ts,tsx}`],
    message: 'app/http and app/paths are the bottom layer: they import only each other and contract/.',
  },
  {
    target: `${client}/api/**`,
    from: `${client}/**`,
    except: [`${client}/api/**`, `${client}/app/http/**`],
    message: 'api/ imports only the HTTP layer (app/http) and contract/.',
  },
  {
    target: [
      `${client}/common/**`,
      `${client}/api/**`,
      ...features.map((feature) => `${client}/${feature}/**`),
    ],
    from: `${client}/app/**`,
    except: bottom,
    message: 'Only start-up imports the top of app/ (routes, guards, session, frames, login).',
  },
  {
    target: `${client}/common/**`,
    from: features.map((feature) => `${client}/${feature}/**`),
    message: 'common/ never imports a feature; move what two features share into common/.',
  },
  {
    target: `${client}/common/ui/**`,
    from: `${client}/api/**`,
    message: 'The widget kit shows what it is given: it loads nothing, so it never imports api/.',
  },
  ...features.map((feature) => ({
    target: `${client}/${feature}/**`,
    from: features.filter((other) => other !== feature).map((other) => `${client}/${other}/**`),
    message: 'Features never import each other; move what two features share into common/.',
  })),
  {
    target: [`${client}/common/ui/**`, `${client}/common/dates/**`, `${client}/common/formats/**`],
    from: `${client}/common/pickups/**`,
    message: 'The widget kit, dates and formats know nothing of pickups.',
  },
];

const server = 'server/src';
/**
 * Read from disk, so a new folder under modules/ gets its own zone the next time the configuration
 * loads, with no edit here. The read throws if the folder is not found from the current directory,
 * and then no linting runs at all.
 */
const modules = fs.readdirSync(`${server}/modules`);

/**
 * The direction is modules over http and db, with core at the bottom: db/ may import core/, but
 * core/ may not import db/. Between modules the exception is by file name, so with modules `a` and
 * `b`, a file in `a` may import `b/service.ts` but not another file of `b`. Type-only sharing
 * between client and server has to go through contract/, because the client zone bars the whole of
 * server/src without exception.
 */
const serverZones = [
  {
    target: `${server}/core/**`,
    from: `${server}/**`,
    except: [`${server}/core/**`],
    message: 'core/ is the bottom of the server: it imports nothing else of it.',
  },
  {
    target: [`${server}/core/**`, `${server}/db/**`, `${server}/http/**`],
    from: `${server}/modules/**`,
    message:
      'The framework layers (core, db, http) do not depend on the modules; app.ts wires them together.',
  },
  ...modules.map((name) => ({
    target: `${server}/modules/${name}/**`,
    from: modules.filter((other) => other !== name).map((other) => `${server}/modules/${other}/**`),
    except: ['**/service.ts'],
    message: 'A module reaches another module only through its service.',
  })),
  {
    target: [`${server}/**`, 'contract/**'],
    from: [`${client}/**`, 'e2e/**'],
    message: 'The server and the contract never import the client or the browser tests.',
  },
  {
    target: 'contract/**',
    from: `${server}/**`,
    message: 'contract/ is shared by client and server and imports neither.',
  },
  {
    target: `${client}/**`,
    from: `${server}/**`,
    message: 'The client reaches the server over HTTP only; shared shapes live in contract/.',
  },
];

/**
 * Order matters: where several blocks match a file, the later one decides a rule's setting. That
 * is why the test block, which lifts the import zones and the unsafe-any rules, and the block that
 * disables type-checked rules for plain JavaScript come after the main block. Globals are merged
 * instead, so client files know the browser's as well as Node's. The first block holds nothing but
 * `ignores`, which makes it exclude those paths from every block; an `ignores` beside `files` or
 * `rules` narrows just its own block.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-native/**',
      'data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'client/android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  importX.flatConfigs.recommended,
  importX.flatConfigs.typescript,
  {
    languageOptions: {
      globals: { ...globals.node },
      parserOptions: {
        projectService: {
          allowDefaultProject: ['vitest.config.ts', 'eslint.config.js', 'scripts/*.mjs', 'scripts/*.d.mts'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    settings: {
      'import-x/resolver': { typescript: { project: ['*/tsconfig.json'], noWarnOnMultipleProjects: true } },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      // Handlers and fakes are async to meet their interfaces, awaiting or not.
      '@typescript-eslint/require-await': 'off',
      // typescript-eslint's and import-x's default exports also carry their parts as named exports.
      'import-x/no-named-as-default': 'off',
      'import-x/no-named-as-default-member': 'off',
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: [...clientZones, ...serverZones] }],
    },
  },
  {
    files: ['client/**/*.{ts,tsx}', 'bench/floor/**/*.tsx'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    // A source file takes the name of what it holds: PascalCase for a component or class, camelCase for the rest.
    // (Scripts and served files are named as the addresses and commands that reach them.)
    files: ['**/*.{ts,tsx}'],
    ignores: [`${server}/db/migrations/2*.ts`, '**/vite-env.d.ts'],
    plugins: { unicorn },
    rules: { 'unicorn/filename-case': ['error', { cases: { camelCase: true, pascalCase: true } }] },
  },
  {
    // Migrations sort by their time: a timestamp, then the change in snake_case.
    files: [`${server}/db/migrations/2*.ts`],
    plugins: { unicorn },
    rules: { 'unicorn/filename-case': ['error', { case: 'snakeCase' }] },
  },
  {
    // What a rider or a customer reads comes from the catalogue (common/i18n), so that it exists in both languages.
    files: [
      `${client}/rider/**/*.tsx`,
      `${client}/customer/**/*.tsx`,
      `${client}/app/login/**/*.tsx`,
      `${client}/app/layout/**/*.tsx`,
    ],
    ignores: ['**/*.test.tsx'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-only',
          // Units, signs and marks (₹, ·, —) read the same in both languages; the rest are the plugin's defaults.
          words: {
            exclude: ['[0-9!-/:-@[-`{-~]+', '[A-Z_-]+', /^\p{Emoji}+$/u, /^[\p{P}\p{S}]+$/u, 'kg', 'km'],
          },
          'jsx-attributes': {
            exclude: [
              'className',
              'type',
              'key',
              'id',
              'to',
              'src',
              'role',
              'tone',
              'mode',
              'align',
              'inputMode',
              'pattern',
              'mark',
              'aria-hidden',
              'aria-modal',
              'aria-autocomplete',
              'fetchPriority',
            ],
          },
        },
      ],
    },
  },
  {
    // Tests read replies as parsed JSON; their shapes are checked by the assertions and the conformance tests.
    files: ['**/*.test.{ts,tsx}', 'server/test/**', 'e2e/**', 'bench/**'],
    rules: {
      // A test may reach into any layer to set up what it checks.
      'import-x/no-restricted-paths': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['server/public/**/*.js', 'bench/floor/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['client/public/sw-*.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
