import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import { hasUpdateCheckStarted, markUpdateCheckStarted } from '@/foundation/lifecycle/updateCheckOnce';
import type * as AppUpdates from '@/foundation/updates/appUpdates';
import type { NativeRelease } from '@/foundation/updates/release';

// The updates module brings the installer, the file system and the update service with it; none of
// that is needed before the check, so it is evaluated then rather than at start-up.
function loadUpdates(): typeof AppUpdates {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/foundation/updates/appUpdates') as typeof AppUpdates;
}

const UPDATE_CHECK_DELAY_MS = 6000;

const TEXT = {
  otaTitle: 'Olvek Log is updated',
  otaMessage: 'The new compatible experience is downloaded. Restart now to switch over without reinstalling the app.',
  otaConfirm: 'Restart Now',
  later: 'Later',
  updateFailedTitle: 'Update could not start',
  updateFailedMessage: 'Check your connection and try again.',
} as const;

/**
 * The update check after sign-in: an over-the-air update offers a restart, a new native build is
 * kept for its card, which downloads and installs it.
 */
export function useReleaseCheck(
  signedIn: boolean,
  promptShown: boolean,
  mounted: RefObject<boolean>,
  showDialogRef: RefObject<(options: DialogOptions) => void>,
) {
  const [release, setRelease] = useState<NativeRelease | null>(null);
  const [progress, setProgress] = useState(0);
  const [downloading, setDownloading] = useState(false);
  const downloadingRef = useRef(false);

  // Once per process, 6000 ms after sign-in and never while the prompt is up.
  useEffect(() => {
    if (!signedIn || promptShown || hasUpdateCheckStarted()) return;
    const timer = setTimeout(() => {
      if (hasUpdateCheckStarted()) return;
      markUpdateCheckStarted();
      Promise.resolve()
        .then(loadUpdates)
        .then(async ({ checkForAppUpdates, applyDownloadedUpdate }) => {
          const result = await checkForAppUpdates({ downloadOta: true });
          if (!mounted.current) return;
          if (result.nativeRelease) {
            setRelease(result.nativeRelease);
          } else if (result.otaReady) {
            showDialogRef.current({
              title: TEXT.otaTitle,
              message: TEXT.otaMessage,
              cancelLabel: TEXT.later,
              confirmLabel: TEXT.otaConfirm,
              onConfirm: applyDownloadedUpdate,
            });
          }
        })
        .catch(() => undefined);
    }, UPDATE_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [signedIn, promptShown, mounted, showDialogRef]);

  const startUpdate = useCallback(async () => {
    if (release === null || downloadingRef.current) return;
    downloadingRef.current = true;
    setDownloading(true);
    setProgress(0);
    try {
      const { downloadAndInstallAndroidRelease } = loadUpdates();
      await downloadAndInstallAndroidRelease(release, (fraction) => {
        if (mounted.current) setProgress(fraction);
      });
    } catch (failure) {
      showDialogRef.current({
        title: TEXT.updateFailedTitle,
        message: failure instanceof Error && failure.message ? failure.message : TEXT.updateFailedMessage,
      });
    } finally {
      downloadingRef.current = false;
      if (mounted.current) setDownloading(false);
    }
  }, [release, mounted, showDialogRef]);

  const dismissRelease = useCallback(() => {
    if (downloadingRef.current) return;
    setRelease(null);
  }, []);

  return { release, progress, downloading, startUpdate, dismissRelease };
}
