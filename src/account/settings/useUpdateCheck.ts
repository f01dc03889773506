import { useCallback } from 'react';

import { releaseDialogMessage, SETTINGS_TEXT as TEXT } from '@/account/settings/settingsText';
import type { BusyGuard } from '@/account/settings/useSettingsSwitches';
import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import {
  applyDownloadedUpdate,
  checkForAppUpdates,
  currentAppVersion,
  downloadAndInstallAndroidRelease,
} from '@/foundation/updates/appUpdates';

/** "Check for updates", behind the busy key the switches share: a newer package, a restart, or up to date. */
export function useUpdateCheck({ busyRef, setBusyKey }: BusyGuard, showDialog: (options: DialogOptions) => void) {
  return useCallback(async () => {
    if (busyRef.current) return;
    setBusyKey('update');
    try {
      const { nativeRelease, otaReady } = await checkForAppUpdates({ downloadOta: true });
      if (nativeRelease) {
        showDialog({
          title: `Olvek Log ${nativeRelease.version} is ready`,
          message: releaseDialogMessage(nativeRelease),
          cancelLabel: 'Later',
          confirmLabel: 'Download Update',
          // a failed download shows the dialog service's own failure
          onConfirm: () => downloadAndInstallAndroidRelease(nativeRelease),
        });
      } else if (otaReady) {
        showDialog({
          title: 'Update downloaded',
          message: 'Restart Olvek Log now to load the new compatible experience.',
          cancelLabel: 'Later',
          confirmLabel: 'Restart Now',
          onConfirm: applyDownloadedUpdate,
        });
      } else {
        showDialog({
          title: 'You are up to date',
          message: `Olvek Log ${currentAppVersion()} is running the newest compatible release.`,
        });
      }
    } catch (failure) {
      const message = failure instanceof Error && failure.message ? failure.message : TEXT.updateFailed;
      showDialog({ title: TEXT.updateFailedTitle, message });
    } finally {
      setBusyKey(null);
    }
  }, [busyRef, setBusyKey, showDialog]);
}
