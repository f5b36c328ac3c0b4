import type { VersionManifest } from '@morvane/contract/appRelease.ts';
import { useEffect, useState } from 'react';
import { runtimeConfig } from '../http/runtimeConfig.ts';
import { isNativeShell, openInSystemBrowser } from '../nativeShell.ts';
import type { UpdateCheckOutcome } from './updateCheck.ts';
import { useText } from '../../common/i18n/i18n.ts';

/**
 * Tells the app's user when a newer build is published, at start and every four hours. Only inside the native
 * shell: a browser always runs the served client, so it never asks for the manifest.
 */
/** Four hours between checks, for as long as the app runs. */
const updateCheckInterval = 14_400 * 1_000;

/**
 * The check with what it needs first. It reads the manifest through its schema: fetched only here, so a browser's
 * first load carries no schema library. The module or the settings failing to load is one more unexpected failure.
 */
async function loadAndCheck(): Promise<UpdateCheckOutcome> {
  try {
    const { checkForUpdate } = await import('./updateCheck.ts');
    return await checkForUpdate((await runtimeConfig()).versionManifestUrl);
  } catch (failure) {
    console.error('[UpdateBanner] unexpected error:', failure);
    return { failure: `Unexpected: ${String(failure)}` };
  }
}

export function UpdateBanner() {
  const t = useText();
  const [newer, setNewer] = useState<VersionManifest>();
  const [installedVersion, setInstalledVersion] = useState('');
  const [dismissed, setDismissed] = useState(false);
  const [failure, setFailure] = useState<string>();

  useEffect(() => {
    if (!isNativeShell()) return;
    let mounted = true;
    // A check still waiting when the next one starts is left to finish; each applies its own outcome.
    const check = async () => {
      setFailure(undefined);
      const outcome = await loadAndCheck();
      if (!mounted) return;
      if (outcome.installedVersion !== undefined) setInstalledVersion(outcome.installedVersion);
      // A release once found stays shown; a later failure or an older manifest does not take it back.
      if (outcome.newer) setNewer(outcome.newer);
      setFailure(outcome.failure);
    };
    void check();
    const timer = setInterval(() => void check(), updateCheckInterval);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, []);

  if (dismissed) return null;
  if (newer) {
    return (
      <div
        role="banner"
        className="fixed inset-x-0 top-0 z-[100] flex flex-wrap items-center gap-3 bg-emerald-700 px-4 py-3 text-sm text-white shadow-lg"
      >
        <div className="min-w-0 flex-1">
          <p className="font-bold">{t('update.available')}</p>
          <p className="text-emerald-50">
            {t('update.version', { version: newer.versionName, installed: installedVersion })}
            {newer.releaseNotes ? ` · ${newer.releaseNotes}` : ''}
          </p>
        </div>
        <div className="flex shrink-0 gap-2">
          <button
            type="button"
            onClick={() => openInSystemBrowser(newer.downloadUrl)}
            className="rounded-lg bg-white px-3 py-1.5 font-semibold text-emerald-800 hover:bg-emerald-50"
          >
            {t('update.now')}
          </button>
          <button
            type="button"
            onClick={() => setDismissed(true)}
            className="rounded-lg px-3 py-1.5 font-medium text-white ring-1 ring-white/60 hover:bg-emerald-600"
          >
            {t('update.later')}
          </button>
        </div>
      </div>
    );
  }
  if (failure !== undefined) {
    return (
      <div className="fixed inset-x-0 top-0 z-[100] bg-amber-100 px-4 py-1 text-xs text-amber-900 shadow">
        {`${t('update.checkFailed', { failure })} `}
        <button type="button" onClick={() => setDismissed(true)} className="font-semibold underline">
          {t('update.dismiss')}
        </button>
      </div>
    );
  }
  return null;
}
