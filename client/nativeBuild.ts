import { loadEnv, type UserConfig } from 'vite';
import { metaContentSecurityPolicyText } from '../contract/src/contentSecurityPolicy.ts';

// The native bundle is opened from the phone (https://localhost): no server writes its page, so its settings are
// fixed at build time and its own policy must name the server's origins.

export const nativeMode = 'native';

export type NativeSettings = { apiBaseUrl: URL; versionManifestUrl: URL };

/** What keeps the native build from being made; every fault is listed, so that one run shows them all. */
class NativeSettingsError extends Error {}

/**
 * Reads the native build's settings and refuses a build that could not sign in or reach its server. The manifest
 * defaults to /version.json on the API's host.
 */
function nativeSettings(envDir: string): NativeSettings {
  const env = { ...loadEnv(nativeMode, envDir, 'VITE_'), ...process.env };
  const problems: string[] = [];
  const httpsAddress = (name: string, value: string | undefined) => {
    const url = URL.canParse(value ?? '') ? new URL(value!) : undefined;
    if (url?.protocol === 'https:') return url;
    problems.push(`  ${name} must be an absolute https:// address (got "${value ?? ''}")`);
    return undefined;
  };
  httpsAddress('VITE_OTP_WIDGET_SCRIPT_URL', env.VITE_OTP_WIDGET_SCRIPT_URL);
  for (const name of ['VITE_OTP_WIDGET_ID', 'VITE_OTP_TOKEN_AUTH']) {
    if (!env[name]?.trim()) problems.push(`  ${name} must be set`);
  }
  const apiBaseUrl = httpsAddress('VITE_API_BASE_URL', env.VITE_API_BASE_URL);
  const manifest = env.VITE_VERSION_MANIFEST_URL || (apiBaseUrl && new URL('/version.json', apiBaseUrl).href);
  const versionManifestUrl = manifest ? httpsAddress('VITE_VERSION_MANIFEST_URL', manifest) : undefined;
  if (problems.length > 0 || !apiBaseUrl || !versionManifestUrl) {
    throw new NativeSettingsError(`The native build needs these settings:\n${problems.join('\n')}`);
  }
  return { apiBaseUrl, versionManifestUrl };
}

/** The native settings, or, when any is missing, the list of them and an end without a stack trace. */
export function nativeSettingsOrExit(envDir: string): NativeSettings {
  try {
    return nativeSettings(envDir);
  } catch (error) {
    if (!(error instanceof NativeSettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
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
