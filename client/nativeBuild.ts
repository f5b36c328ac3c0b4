import { loadEnv, type UserConfig } from 'vite';
import { metaContentSecurityPolicyText } from '../contract/src/contentSecurityPolicy.ts';

// The native bundle is opened from the phone (https://localhost): no server writes its page, so its settings are
// fixed at build time and its own policy must name the server's origins.

export const nativeMode = 'native';

export type NativeSettings = { apiBaseUrl: URL; versionManifestUrl: URL };

function httpsAddress(name: string, value: string | undefined): URL {
  const url = URL.canParse(value ?? '') ? new URL(value!) : undefined;
  if (url?.protocol !== 'https:') {
    throw new Error(
      `${name} must be an absolute https:// address for the native build (got "${value ?? ''}")`,
    );
  }
  return url;
}

/**
 * Reads the native build's settings and refuses a build that could not sign in or reach its server. The manifest
 * defaults to /version.json on the API's host.
 */
export function nativeSettings(envDir: string): NativeSettings {
  const env = { ...loadEnv(nativeMode, envDir, 'VITE_'), ...process.env };
  httpsAddress('VITE_OTP_WIDGET_SCRIPT_URL', env.VITE_OTP_WIDGET_SCRIPT_URL);
  for (const name of ['VITE_OTP_WIDGET_ID', 'VITE_OTP_TOKEN_AUTH']) {
    if (!env[name]?.trim()) throw new Error(`${name} must be set for the native build`);
  }
  const apiBaseUrl = httpsAddress('VITE_API_BASE_URL', env.VITE_API_BASE_URL);
  const versionManifestUrl = httpsAddress(
    'VITE_VERSION_MANIFEST_URL',
    env.VITE_VERSION_MANIFEST_URL || new URL('/version.json', apiBaseUrl).href,
  );
  return { apiBaseUrl, versionManifestUrl };
}

/** The page's policy, naming the server's origins the page must reach besides its own. */
export const nativeContentSecurityPolicy = ({ apiBaseUrl, versionManifestUrl }: NativeSettings) =>
  metaContentSecurityPolicyText([...new Set([apiBaseUrl.origin, versionManifestUrl.origin])]);

/** What the native build adds to the ordinary one. */
export function nativeBuildConfig(settings: NativeSettings): UserConfig {
  return {
    define: { 'import.meta.env.VITE_VERSION_MANIFEST_URL': JSON.stringify(settings.versionManifestUrl.href) },
    build: { outDir: 'dist-native', emptyOutDir: true },
  };
}
