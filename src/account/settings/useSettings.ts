import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { useCallback, useEffect, useState } from 'react';
import { Linking } from 'react-native';

import { fetchPreferences, updateDiscoverability, updateEmailDigest } from '@/account/api';
import { removeDeviceCopies } from '@/account/settings/deviceCopies';
import {
  deleteConfirmable,
  releaseDialogMessage,
  SETTINGS_TEXT as TEXT,
  versionLabel,
} from '@/account/settings/settingsText';
import { updateProfilePrivacy } from '@/community/api';
import { ApiError } from '@/foundation/api/client';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { siteBaseUrl } from '@/foundation/config/config';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { useOrderedLoad } from '@/foundation/hooks/useScreenLoad';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import {
  disablePushNotifications,
  enablePushNotifications,
  openNotificationSettings,
  readPushState,
  type PushState,
} from '@/foundation/push/pushNotifications';
import { legalPageUrl, type LegalPage } from '@/foundation/sign-in/signInRules';
import {
  applyDownloadedUpdate,
  checkForAppUpdates,
  currentAppVersion,
  downloadAndInstallAndroidRelease,
} from '@/foundation/updates/appUpdates';

export type BusyKey = 'digest' | 'public' | 'discoverable' | 'push' | 'update' | null;
export type VisibilityKind = 'public' | 'discoverable';

type Switches = { emailDigest: boolean; isPublic: boolean; isDiscoverable: boolean };
type SwitchName = keyof Switches;
type Loaded = { switches: Switches; push: PushState };

const FIRST_PUSH_STATE: PushState = { enabled: false, available: true, permission: 'undetermined' };

const VISIBILITY: Record<VisibilityKind, { field: SwitchName; write: (next: boolean) => Promise<void> }> = {
  public: { field: 'isPublic', write: updateProfilePrivacy },
  discoverable: { field: 'isDiscoverable', write: updateDiscoverability },
};

function failureText(failure: unknown, fallback: string): string {
  return failure instanceof ApiError ? failure.message : fallback;
}

/**
 * The settings screen's controller: the preference switches with their optimistic writes, the
 * push state, the update check, log out and the account deletion sheet. One switch or update
 * check runs at a time behind the busy key, which is read through its ref so a second tap in
 * the same frame is refused too.
 */
export function useSettings() {
  const { user, logout, deleteAccount } = useAuth();
  const router = useAppRouter();
  const { showDialog } = useOlvekDialog();

  const [switches, setSwitches, switchesRef] = useStateRef<Switches>({
    emailDigest: false,
    isPublic: false,
    isDiscoverable: false,
  });
  const [push, setPush, pushRef] = useStateRef<PushState>(FIRST_PUSH_STATE);
  const [loading, setLoading] = useState(true);
  const [busyKey, setBusyKey, busyRef] = useStateRef<BusyKey>(null);

  const [sheetShown, setSheetShown] = useState(false);
  const [typed, setTyped] = useState('');
  const [deleting, setDeleting, deletingRef] = useStateRef(false);
  const [deleteError, setDeleteError] = useState<string | null>(null);

  const fetchSettings = useCallback(async (): Promise<Loaded> => {
    const [{ emailDigest, isPublic, isDiscoverable }, pushState] = await Promise.all([fetchPreferences(), readPushState()]);
    return { switches: { emailDigest, isPublic, isDiscoverable }, push: pushState };
  }, []);
  const applySettings = useCallback(
    (loaded: Loaded) => {
      setSwitches(loaded.switches);
      setPush(loaded.push);
      setLoading(false);
    },
    [setSwitches, setPush],
  );
  // the switches can be pressed while the load runs: its answer keeps what they were turned to
  const { load: loadSettings, writes, mounted } = useOrderedLoad(fetchSettings, applySettings);

  useEffect(() => {
    (async () => {
      const outcome = await loadSettings();
      if (outcome.kind !== 'failed') return;
      showDialog({ title: TEXT.loadFailedTitle, message: failureText(outcome.failure, TEXT.loadFailed) });
      setLoading(false);
    })();
  }, [loadSettings, showDialog]);

  /**
   * Shows the new value at once; a refused write puts back what the server holds, unless the
   * member has turned the switch again since.
   */
  const writeSwitch = useCallback(
    async (key: Exclude<BusyKey, null>, field: SwitchName, next: boolean, write: () => Promise<void>, title: string) => {
      if (busyRef.current) return;
      const before = switchesRef.current[field];
      setBusyKey(key);
      const token = writes.begin((loaded) => ({ ...loaded, switches: { ...loaded.switches, [field]: next } }));
      setSwitches((current) => ({ ...current, [field]: next }));
      try {
        await write();
        writes.confirm(token);
      } catch (failure) {
        const restored = writes.fail(token)?.switches[field] ?? before;
        setSwitches((current) => (current[field] === next ? { ...current, [field]: restored } : current));
        showDialog({ title, message: failureText(failure, TEXT.writeFailed) });
      } finally {
        setBusyKey(null);
      }
    },
    [busyRef, switchesRef, setBusyKey, setSwitches, showDialog, writes],
  );

  const setEmailDigest = useCallback(
    (next: boolean) => writeSwitch('digest', 'emailDigest', next, () => updateEmailDigest(next), TEXT.digestFailedTitle),
    [writeSwitch],
  );

  const setVisibility = useCallback(
    (kind: VisibilityKind, next: boolean) => {
      const { field, write } = VISIBILITY[kind];
      return writeSwitch(kind, field, next, () => write(next), TEXT.privacyFailedTitle);
    },
    [writeSwitch],
  );

  // the switch follows the answer, never the tap: permission and registration decide
  const setPushEnabled = useCallback(
    async (next: boolean) => {
      if (busyRef.current) return;
      const current = pushRef.current;
      if (next && !current.available) {
        showDialog({ title: TEXT.pushUnavailableTitle, message: current.detail || TEXT.pushUnavailable });
        return;
      }
      setBusyKey('push');
      try {
        const result = next ? await enablePushNotifications() : await disablePushNotifications();
        setPush(result);
        if (!result.enabled && result.detail) showDialog({ title: TEXT.pushOffTitle, message: result.detail });
      } catch (failure) {
        showDialog({ title: TEXT.pushFailedTitle, message: failureText(failure, TEXT.pushFailed) });
      } finally {
        setBusyKey(null);
      }
    },
    [busyRef, pushRef, setBusyKey, setPush, showDialog],
  );

  const runUpdateCheck = useCallback(async () => {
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

  const confirmLogout = useCallback(() => {
    showDialog({
      title: 'Log out?',
      message: 'Your training data stays safely connected to your account.',
      cancelLabel: 'Stay Signed In',
      confirmLabel: 'Log Out',
      destructive: true,
      onConfirm: async () => {
        await logout();
        router.replace('/(auth)/login');
      },
    });
  }, [logout, router, showDialog]);

  const openSitePage = useCallback(
    async (page: LegalPage) => {
      const url = legalPageUrl(siteBaseUrl, page);
      try {
        if (!url) throw new Error('No secure site address');
        await Linking.openURL(url);
      } catch {
        showDialog({ title: TEXT.linkFailedTitle, message: TEXT.linkFailed });
      }
    },
    [showDialog],
  );

  const openCustomization = useCallback(() => router.push('/more/profile-customization'), [router]);
  const openPhoneSettings = useCallback(() => {
    openNotificationSettings().catch(() => undefined);
  }, []);

  const openDeleteSheet = useCallback(() => setSheetShown(true), []);

  const closeDeleteSheet = useCallback(() => {
    if (deletingRef.current) return;
    setSheetShown(false);
    setTyped('');
    setDeleteError(null);
  }, [deletingRef]);

  const confirmDeleteAccount = useCallback(async () => {
    if (!deleteConfirmable(typed, deletingRef.current)) return;
    // read now: the member is gone from the auth state once the deletion has signed out
    const memberId = user?.id;
    setDeleting(true);
    setDeleteError(null);
    let deleted = false;
    try {
      await deleteAccount();
      deleted = true;
    } catch (failure) {
      if (mounted.current) setDeleteError(failureText(failure, TEXT.deleteFailed));
    } finally {
      setDeleting(false);
    }
    if (!deleted) return;
    if (mounted.current) {
      setSheetShown(false);
      setTyped('');
    }
    if (memberId != null && memberId !== '') await removeDeviceCopies(memberId);
  }, [typed, deletingRef, user, deleteAccount, setDeleting, mounted]);

  return {
    user,
    ...switches,
    push,
    loading,
    busyKey,
    versionLabel: versionLabel(Constants.expoConfig?.version, Application.nativeApplicationVersion),
    sheetShown,
    typed,
    setTyped,
    deleting,
    deleteError,
    confirmable: deleteConfirmable(typed, deleting),
    setEmailDigest,
    setVisibility,
    setPushEnabled,
    runUpdateCheck,
    confirmLogout,
    openSitePage,
    openCustomization,
    openPhoneSettings,
    openDeleteSheet,
    closeDeleteSheet,
    confirmDeleteAccount,
  };
}
