import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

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
export const isNativeShell = (): boolean => Capacitor.isNativePlatform();

/** Inside the native shell only: a desktop browser has no status bar to colour. */
export function styleStatusBar(): void {
  if (!isNativeShell()) return;
  inBackground(() => StatusBar.setStyle({ style: Style.Light }));
  inBackground(() => StatusBar.setBackgroundColor({ color: '#059669' }));
}

export function hideSplashScreen(): void {
  if (!isNativeShell()) return;
  inBackground(() => SplashScreen.hide());
}

/** The installed app's version name and build number (as text). */
export type InstalledBuild = { version: string; build: string };

export const installedBuild = (): Promise<InstalledBuild> => App.getInfo();

/**
 * Opens a web address outside the app, in the phone's own browser (an in-app browser tab could not hand a
 * downloaded installer to the system).
 */
export function openInSystemBrowser(url: string): void {
  inBackground(() => AppLauncher.openUrl({ url }));
}
