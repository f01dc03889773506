import { useCallback } from 'react';

import { releaseDialogMessage, SETTINGS_TEXT as TEXT } from '@/account/settings/settingsText';
import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import { useWriteAction, type ScreenWrites } from '@/foundation/hooks/useScreenWrites';
import {
  applyDownloadedUpdate,
  checkForAppUpdates,
  currentAppVersion,
  downloadAndInstallAndroidRelease,
  type UpdateCheckResult,
} from '@/foundation/updates/appUpdates';

/** What a finished check says: a newer package first, then a restart, else up to date. */
function foundDialog({ nativeRelease, otaReady }: UpdateCheckResult): DialogOptions {
  if (nativeRelease) {
    return {
      title: `Olvek Log ${nativeRelease.version} is ready`,
      message: releaseDialogMessage(nativeRelease),
      cancelLabel: 'Later',
      confirmLabel: 'Download Update',
      // a failed download shows the dialog service's own failure
      onConfirm: () => downloadAndInstallAndroidRelease(nativeRelease),
    };
  }
  if (otaReady) {
    return {
      title: 'Update downloaded',
      message: 'Restart Olvek Log now to load the new compatible experience.',
      cancelLabel: 'Later',
      confirmLabel: 'Restart Now',
      onConfirm: applyDownloadedUpdate,
    };
  }
  return {
    title: 'You are up to date',
    message: `Olvek Log ${currentAppVersion()} is running the newest compatible release.`,
  };
}

/** "Check for updates", on the busy key the switches share; a download confirmed from its dialog runs without it. */
export function useUpdateCheck(writes: ScreenWrites, showDialog: (options: DialogOptions) => void) {
  const check = useWriteAction(writes, {
    busy: { scope: 'screen', shows: () => 'update' },
    // the dialog is worked out inside the call, so anything that raises on the way is the check's failure
    call: async () => foundDialog(await checkForAppUpdates({ downloadOta: true })),
    onSuccess: (dialog) => showDialog(dialog),
    undo: 'nothing',
    failure: { text: { anyError: TEXT.updateFailed }, show: 'dialog', title: TEXT.updateFailedTitle },
  });

  return useCallback(async () => {
    await check();
  }, [check]);
}
