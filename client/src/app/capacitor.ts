// The native shell's plugins, loaded by the native build alone (`nativeShell.ts`).
export { App } from '@capacitor/app';
export { AppLauncher } from '@capacitor/app-launcher';
export { Capacitor } from '@capacitor/core';
export { SplashScreen } from '@capacitor/splash-screen';
export { StatusBar, Style } from '@capacitor/status-bar';
