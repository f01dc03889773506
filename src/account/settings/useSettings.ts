/*
 * Joins the account, dialog, navigation and write hooks into the one object the settings screen
 * reads. A single useScreenWrites call supplies the write runner given to the switches, the update
 * check and the deletion, so their writes meet at the same place. State comes back out through the
 * returned object, while log out, site pages and phone settings are small callbacks made here that
 * bypass that runner.
 */
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { useCallback } from 'react';
import { Linking } from 'react-native';

import { SETTINGS_TEXT as TEXT, versionLabel } from '@/account/settings/settingsText';
import { useDeleteAccount } from '@/account/settings/useDeleteAccount';
import { useSettingsSwitches, type BusyKey } from '@/account/settings/useSettingsSwitches';
import { useUpdateCheck } from '@/account/settings/useUpdateCheck';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { siteBaseUrl } from '@/foundation/config/config';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { useScreenWrites } from '@/foundation/hooks/useScreenWrites';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { openNotificationSettings } from '@/foundation/push/pushNotifications';
import { legalPageUrl, type LegalPage } from '@/foundation/sign-in/signInRules';

export type { BusyKey, VisibilityKind } from '@/account/settings/useSettingsSwitches';

/**
 * The settings screen's controller: the preference switches with their optimistic writes, the
 * push state, the update check, log out and the account deletion sheet. One switch or update
 * check runs at a time behind the busy key; the deletion has a flag of its own.
 */
export function useSettings() {
  const { user, logout } = useAuth();
  const router = useAppRouter();
  const { showDialog } = useOlvekDialog();
  // This has to run before the three hooks below, since they take its write runner; the deletion
  // also takes the busy handle, and the returned busyKey is read from it.
  const [writes, busy] = useScreenWrites({ dialog: showDialog });
  const { switches, push, loading, setEmailDigest, setVisibility, setPushEnabled } = useSettingsSwitches(
    writes,
    showDialog,
  );
  const runUpdateCheck = useUpdateCheck(writes, showDialog);
  const deletion = useDeleteAccount(writes, busy);

  const confirmLogout = useCallback(() => {
    showDialog({
      title: 'Log out?',
      message: 'Your training data stays safely connected to your account.',
      cancelLabel: 'Stay Signed In',
      confirmLabel: 'Log Out',
      destructive: true,
      // The route changes only after logout has resolved; if it rejects, replace is never reached
      // and the user stays on this screen. Using replace instead of push keeps settings from lying
      // beneath the login screen in the history.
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
        // Thrown inside the try on purpose, so a missing address ends in the same dialog as a link
        // the phone could not open.
        if (!url) throw new Error('No secure site address');
        await Linking.openURL(url);
      } catch {
        showDialog({ title: TEXT.linkFailedTitle, message: TEXT.linkFailed });
      }
    },
    [showDialog],
  );

  const openCustomization = useCallback(() => router.push('/more/profile-customization'), [router]);
  // A rejection is dropped here without a dialog; with no catch it would surface as an unhandled
  // promise rejection.
  const openPhoneSettings = useCallback(() => {
    openNotificationSettings().catch(() => undefined);
  }, []);

  // Spread order matters: a key written after a spread wins over the same key inside it. The
  // switches are flattened, so the screen reads emailDigest directly. The cast on busyKey means
  // the compiler will not notice a busy name that BusyKey lacks.
  return {
    user,
    ...switches,
    push,
    loading,
    busyKey: busy.shownFor() as BusyKey,
    versionLabel: versionLabel(Constants.expoConfig?.version, Application.nativeApplicationVersion),
    ...deletion,
    setEmailDigest,
    setVisibility,
    setPushEnabled,
    runUpdateCheck,
    confirmLogout,
    openSitePage,
    openCustomization,
    openPhoneSettings,
  };
}
