import type { RuntimeConfig } from '@morvane/contract/auth.ts';

declare global {
  interface Window {
    /** Written by the server's /runtime-config.js, so that one build serves every deployment. */
    __MORVANE_CONFIG__?: Partial<RuntimeConfig>;
  }
}

/** The served settings win; the build's values cover the native shell; the API defaults to this origin. */
export function runtimeConfig(): RuntimeConfig {
  const served = window.__MORVANE_CONFIG__ ?? {};
  const built = import.meta.env;
  return {
    apiBaseUrl: served.apiBaseUrl || built.VITE_API_BASE_URL || '/api',
    otpWidgetScriptUrl: served.otpWidgetScriptUrl || built.VITE_OTP_WIDGET_SCRIPT_URL || '',
    otpWidgetId: served.otpWidgetId || built.VITE_OTP_WIDGET_ID || '',
    otpTokenAuth: served.otpTokenAuth || built.VITE_OTP_TOKEN_AUTH || '',
    versionManifestUrl: served.versionManifestUrl || built.VITE_VERSION_MANIFEST_URL || '',
    publicUrl: served.publicUrl || built.VITE_PUBLIC_URL || '',
  };
}
