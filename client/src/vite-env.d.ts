/// <reference types="vite/client" />

// Build-time deployment settings: the native shell's bundle has no server page to read them from.
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_OTP_WIDGET_SCRIPT_URL?: string;
  readonly VITE_OTP_WIDGET_ID?: string;
  readonly VITE_OTP_TOKEN_AUTH?: string;
  readonly VITE_VERSION_MANIFEST_URL?: string;
  readonly VITE_PUBLIC_URL?: string;
}
