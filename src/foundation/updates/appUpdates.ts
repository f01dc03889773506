// Both ways the app keeps itself current: a newer Android package from the server, and an
// over-the-air build of the screens that runs on the installed package.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { AppState, type NativeEventSubscription } from 'react-native';

import { cacheDirectory } from '@/foundation/platform/cacheDirectory';
import { downloadIntoCache, openPackageInstaller } from '@/foundation/platform/packageInstaller';
import * as Updates from '@/foundation/platform/updateService';
import { fetchRelease } from '@/foundation/updates/api';
import type { NativeRelease, UpdateCheckResult } from '@/foundation/updates/release';
import { compareVersions, downloadFraction, isHttpsAddress, releaseFileName } from '@/foundation/updates/versions';

export type { NativeRelease, UpdateCheckResult } from '@/foundation/updates/release';
export { compareVersions } from '@/foundation/updates/versions';

const MESSAGES = {
  noCache: 'This phone did not provide a secure update cache.',
  notDownloaded: 'The Olvek Log update could not be downloaded.',
} as const;

const FALLBACK_VERSION = '1.0.0';

const RELOAD_SCREEN: NonNullable<Parameters<typeof Updates.reloadAsync>[0]>['reloadScreenOptions'] = {
  backgroundColor: '#070B16',
  spinner: { enabled: true, color: '#55E6FF', size: 'large' },
  fade: true,
};

export function currentAppVersion(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || FALLBACK_VERSION;
}

export function updateRuntimeLabel(): string {
  return `${Updates.channel || 'embedded'} · runtime ${Updates.runtimeVersion || currentAppVersion()}`;
}

/** A package newer than the installed app, or null; a failed or malformed answer counts as none. */
export async function checkNativeRelease(): Promise<NativeRelease | null> {
  try {
    const release = await fetchRelease();
    if (!release || release.apkUrl === '') return null;
    return compareVersions(release.version, currentAppVersion()) === 1 ? release : null;
  } catch {
    return null;
  }
}

async function downloadOtaUpdate(download: boolean): Promise<boolean> {
  if (!Updates.isEnabled) return false;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable || !download) return false;
    await Updates.fetchUpdateAsync();
    return true;
  } catch {
    return false;
  }
}

/** Never fails: whatever goes wrong counts as nothing found. */
export async function checkForAppUpdates({
  downloadOta = true,
}: { downloadOta?: boolean } = {}): Promise<UpdateCheckResult> {
  const release = checkNativeRelease();
  const otaReady = await downloadOtaUpdate(downloadOta);
  const nativeRelease = await release;
  return { otaReady, nativeRelease, checkedAt: Date.now() };
}

export async function applyDownloadedUpdate(): Promise<void> {
  if (!Updates.isEnabled) return;
  await Updates.reloadAsync({ reloadScreenOptions: RELOAD_SCREEN });
}

/** Settles once the app leaves the foreground: the sign that another app's screen has come up. */
function foregroundLeft(): { left: Promise<void>; stop: () => void } {
  let subscription: NativeEventSubscription | null = null;
  const left = new Promise<void>((resolve) => {
    subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') resolve();
    });
  });
  return { left, stop: () => subscription?.remove() };
}

/**
 * Downloads the package into the cache and hands it to the system installer, which asks the
 * member and checks the signature against the installed app. Fails with a message meant for
 * the member.
 */
export async function downloadAndInstallAndroidRelease(
  release: NativeRelease,
  onProgress?: (fraction: number) => void,
): Promise<void> {
  const cache = cacheDirectory();
  if (!cache) throw new Error(MESSAGES.noCache);
  // nothing is fetched over a channel that anyone on the way could rewrite
  if (!isHttpsAddress(release.apkUrl)) throw new Error(MESSAGES.notDownloaded);

  const contentUri = await downloadIntoCache(
    cache,
    releaseFileName(release.version),
    release.apkUrl,
    (written, total) => {
      const fraction = downloadFraction(written, total);
      if (fraction !== null) onProgress?.(fraction);
    },
  );
  if (!contentUri) throw new Error(MESSAGES.notDownloaded);

  // The launcher answers only when the installer closes, and a refused start rejects at once;
  // the installer taking the screen is the sign that it has started, so the wait ends there.
  const foreground = foregroundLeft();
  try {
    await Promise.race([openPackageInstaller(contentUri), foreground.left]);
  } finally {
    foreground.stop();
  }
}
