import { z } from 'zod';

/** The newest native-app release, served at /version.json and read by the app's update check. */
export const versionManifestSchema = z.object({
  /** The release's build number; a number in text is refused, so builds always compare as numbers. */
  versionCode: z.number(),
  versionName: z.string(),
  /** Opened in the system browser: only a web address, never a `javascript:` or `intent:` one. */
  downloadUrl: z.url({ protocol: /^https?$/ }),
  releaseNotes: z.string().optional(),
});
export type VersionManifest = z.infer<typeof versionManifestSchema>;
