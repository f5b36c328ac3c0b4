import type { RuntimeConfig } from '@morvane/contract/auth.ts';

declare global {
  /**
   * Written by the server's /runtime-config.js, so that one build serves every deployment; in a worker, by the page
   * that hands it work (`offMainThread.ts`).
   */
  var __MORVANE_CONFIG__: Partial<ClientConfig> | undefined;
}

// The page starts downloading the settings script with the bundle (a preload, which blocks nothing); it runs when
// first asked for. The native shell's bundle has no server to ask and carries its build's values.
const served = import.meta.env.MODE !== 'native';
let arrival: Promise<void> | undefined;

function settingsArrived(): Promise<void> {
  if (!served || globalThis.__MORVANE_CONFIG__) return Promise.resolve();
  arrival ??= new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = '/runtime-config.js';
    // A page without its settings still starts, on this origin's API and without a widget.
    script.onload = script.onerror = () => resolve();
    document.head.append(script);
  });
  return arrival;
}

/** How long a request waits for an answer before it counts as unanswered. */
const defaultRequestTimeoutMs = 20_000;

export type ClientConfig = RuntimeConfig & {
  /** Served by nothing in production; a deployment or a test may shorten it through the served settings. */
  requestTimeoutMs: number;
};

/** Once the settings have arrived: the served ones win; the build's values cover the native shell; the API defaults to this origin. */
export async function runtimeConfig(): Promise<ClientConfig> {
  await settingsArrived();
  const fromServer = globalThis.__MORVANE_CONFIG__ ?? {};
  const built = import.meta.env;
  return {
    apiBaseUrl: fromServer.apiBaseUrl || built.VITE_API_BASE_URL || '/api',
    otpWidgetScriptUrl: fromServer.otpWidgetScriptUrl || built.VITE_OTP_WIDGET_SCRIPT_URL || '',
    otpWidgetId: fromServer.otpWidgetId || built.VITE_OTP_WIDGET_ID || '',
    otpTokenAuth: fromServer.otpTokenAuth || built.VITE_OTP_TOKEN_AUTH || '',
    versionManifestUrl: fromServer.versionManifestUrl || built.VITE_VERSION_MANIFEST_URL || '',
    publicUrl: fromServer.publicUrl || built.VITE_PUBLIC_URL || '',
    requestTimeoutMs: fromServer.requestTimeoutMs || defaultRequestTimeoutMs,
  };
}
