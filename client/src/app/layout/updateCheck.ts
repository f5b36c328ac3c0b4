import { type VersionManifest, versionManifestSchema } from '@morvane/contract/appRelease.ts';
import { installedBuild, type InstalledBuild } from '../nativeShell.ts';

/** What one check found: the installed version name when the shell told it, a newer release, or why it failed. */
export type UpdateCheckOutcome = { installedVersion?: string; newer?: VersionManifest; failure?: string };

/** A blank build number is unreadable too (Number('') would make it 0, and every release newer). */
const buildNumber = (installed: InstalledBuild | undefined) =>
  typeof installed?.build === 'string' && installed.build.trim() !== '' ? Number(installed.build) : NaN;

/** One update check: the installed build from the shell, then the manifest from the network, compared. */
export async function checkForUpdate(manifestUrl: string): Promise<UpdateCheckOutcome> {
  const outcome: UpdateCheckOutcome = {};
  try {
    let installed: InstalledBuild | undefined;
    try {
      installed = await installedBuild();
      outcome.installedVersion = installed.version;
    } catch (failure) {
      console.warn('[UpdateBanner] App.getInfo failed:', failure);
      outcome.failure = `App.getInfo failed: ${String(failure)}`;
    }

    let response: Response;
    try {
      response = await fetch(manifestUrl, { cache: 'no-store' });
    } catch (failure) {
      console.warn('[UpdateBanner] fetch failed:', failure);
      return { ...outcome, failure: `Network error: ${String(failure)}` };
    }
    if (!response.ok) return { ...outcome, failure: `version.json HTTP ${response.status}` };

    const manifest = versionManifestSchema.safeParse(await response.json());
    if (!manifest.success) return { ...outcome, failure: 'version.json parse failed' };

    const build = buildNumber(installed);
    if (Number.isNaN(build)) {
      return { ...outcome, failure: 'Cannot read installed version (App.getInfo unavailable)' };
    }
    return manifest.data.versionCode > build ? { ...outcome, newer: manifest.data } : outcome;
  } catch (failure) {
    console.error('[UpdateBanner] unexpected error:', failure);
    return { ...outcome, failure: `Unexpected: ${String(failure)}` };
  }
}
