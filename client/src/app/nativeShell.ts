// Only the native build (`vite build --mode native`) runs inside the shell: a served page's bundle carries none of
// its plugins.
const capacitor = import.meta.env.MODE === 'native' ? await import('./capacitor.ts') : undefined;

function plugins() {
  if (!capacitor) throw new Error('Not inside the native shell');
  return capacitor;
}

// Start-up never waits for the shell and never stops for it: a failed call is only logged.
function inBackground(call: () => Promise<unknown>): void {
  const report = (failure: unknown) => console.warn('Native shell call failed', failure);
  try {
    call().catch(report);
  } catch (failure) {
    report(failure);
  }
}

/** True inside the Android (or iOS) app; false in a desktop or phone browser. */
export const isNativeShell = (): boolean => capacitor?.Capacitor.isNativePlatform() ?? false;

/** Inside the native shell only: a desktop browser has no status bar to colour. */
export function styleStatusBar(): void {
  if (!isNativeShell()) return;
  const { StatusBar, Style } = plugins();
  inBackground(() => StatusBar.setStyle({ style: Style.Light }));
  inBackground(() => StatusBar.setBackgroundColor({ color: '#059669' }));
}

export function hideSplashScreen(): void {
  if (!isNativeShell()) return;
  inBackground(() => plugins().SplashScreen.hide());
}

/** The installed app's version name and build number (as text). */
export type InstalledBuild = { version: string; build: string };

export const installedBuild = (): Promise<InstalledBuild> => plugins().App.getInfo();

/**
 * Opens a web address outside the app, in the phone's own browser (an in-app browser tab could not hand a
 * downloaded installer to the system).
 */
export function openInSystemBrowser(url: string): void {
  inBackground(() => plugins().AppLauncher.openUrl({ url }));
}
