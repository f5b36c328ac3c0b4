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

/** Inside the native shell only: a desktop browser has no status bar to colour. */
export function styleStatusBar(): void {
  if (!Capacitor.isNativePlatform()) return;
  inBackground(() => StatusBar.setStyle({ style: Style.Light }));
  inBackground(() => StatusBar.setBackgroundColor({ color: '#059669' }));
}

export function hideSplashScreen(): void {
  if (!Capacitor.isNativePlatform()) return;
  inBackground(() => SplashScreen.hide());
}
