// Syncs the Android project with a fresh native build and checks that it holds what the app needs: the built
// client, the app id and name, the shell's plugins, and the icon and splash drawn from the logo.
// No Android SDK or Gradle is needed: Capacitor's sync only copies files.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { androidAssets, resDir } from './android-assets.mjs';

const root = path.resolve(import.meta.dirname, '..');
const client = path.join(root, 'client');
const android = path.join(client, 'android');
const appId = 'com.morvane.app';
const appName = 'MORVANE';
const shellPlugins = [
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/splash-screen',
  '@capacitor/status-bar',
];
// Files the sync writes that are committed: a sync that changes them means the committed project is stale.
const syncedFiles = ['capacitor.settings.gradle', 'app/capacitor.build.gradle'];

const problems = [];
const expect = (ok, problem) => ok || problems.push(problem);
const read = (file) => fs.readFileSync(path.join(android, file), 'utf8');

// The build needs its server and sign-in settings; placeholders serve when the caller gives none.
const buildEnv = {
  VITE_API_BASE_URL: 'https://morvane.invalid/api',
  VITE_OTP_WIDGET_SCRIPT_URL: 'https://morvane.invalid/otp-widget.js',
  VITE_OTP_WIDGET_ID: 'check',
  VITE_OTP_TOKEN_AUTH: 'check',
  ...process.env,
};
const before = syncedFiles.map(read);
execFileSync('npm', ['run', '--silent', 'android:sync'], { cwd: root, stdio: 'inherit', env: buildEnv });
syncedFiles.forEach((file, index) =>
  expect(read(file) === before[index], `${file} changed on sync: run npm run android:sync and commit it`),
);

// The built client, file for file.
const built = path.join(client, 'dist-native');
const copied = path.join(android, 'app/src/main/assets/public');
const filesOf = (dir) =>
  fs.readdirSync(dir, { recursive: true }).filter((f) => fs.statSync(path.join(dir, f)).isFile());
const builtFiles = filesOf(built);
expect(builtFiles.includes('index.html'), 'the native build has no index.html');
for (const file of builtFiles) {
  const target = path.join(copied, file);
  expect(
    fs.existsSync(target) && fs.readFileSync(target).equals(fs.readFileSync(path.join(built, file))),
    `${file} of the native build is missing from the Android project or differs`,
  );
}

// The page: its own policy lets it reach the server, and it asks no server for run-time settings.
const page = fs.readFileSync(path.join(copied, 'index.html'), 'utf8');
const policy = (/http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '').replaceAll(
  '&#39;',
  "'",
);
const connectSrc = policy.split(';').find((directive) => directive.trim().startsWith('connect-src')) ?? '';
const apiOrigin = new URL(buildEnv.VITE_API_BASE_URL).origin;
expect(connectSrc.split(' ').includes(apiOrigin), `the page's connect-src does not admit ${apiOrigin}`);
expect(
  !page.includes('runtime-config.js'),
  'the page still loads /runtime-config.js, which no server serves it',
);

// Identity: the synced config, the Gradle application id and the launcher's name.
const config = JSON.parse(read('app/src/main/assets/capacitor.config.json'));
expect(config.appId === appId, `capacitor.config.json has appId ${config.appId}, not ${appId}`);
expect(config.appName === appName, `capacitor.config.json has appName ${config.appName}, not ${appName}`);
const gradle = read('app/build.gradle');
expect(gradle.includes(`applicationId "${appId}"`), `app/build.gradle does not set applicationId "${appId}"`);
expect(gradle.includes(`namespace "${appId}"`), `app/build.gradle does not set namespace "${appId}"`);
const strings = read('app/src/main/res/values/strings.xml');
expect(
  strings.includes(`<string name="app_name">${appName}</string>`),
  `strings.xml does not name the app ${appName}`,
);

const plugins = JSON.parse(read('app/src/main/assets/capacitor.plugins.json')).map((plugin) => plugin.pkg);
for (const plugin of shellPlugins) expect(plugins.includes(plugin), `the plugin ${plugin} is not synced`);

// Icon and splash: exactly what the logo draws today.
for (const [file, contents] of await androidAssets()) {
  const target = path.join(resDir, file);
  expect(
    fs.existsSync(target) && fs.readFileSync(target).equals(contents),
    `res/${file} is not drawn from the logo: run npm run android:assets and commit it`,
  );
}

if (problems.length > 0) {
  console.error(`✖ Android project:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
  process.exit(1);
}
console.log(
  `✔ Android project holds the native build (${builtFiles.length} files), ${appId} "${appName}", its plugins, icon and splash`,
);
