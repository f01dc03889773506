/*
 * Lays out the account settings page without state of its own: useSettings supplies the values,
 * the busy key and the handlers, and the sections and rows receive them as props. A press travels
 * from a row to a handler of the hook, and the changed value comes back with the next render. The
 * deletion sheet sits beside the scroll view and is steered by its visible flag, so opening or
 * closing it leaves the page in place.
 */
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { DeleteAccountSheet } from '@/account/settings/DeleteAccountSheet';
import { SectionHeader } from '@/account/settings/SectionHeader';
import {
  DangerZone,
  IdentityCard,
  LogOutSection,
  PrivacySection,
  SettingsHeading,
  VersionFooter,
} from '@/account/settings/SettingsSections';
import { displayName } from '@/account/settings/settingsText';
import { userIdentity } from '@/foundation/auth/records';
import { SETTINGS_LOOK as LOOK } from '@/account/settings/settingsLook';
import { SettingsAction, SettingsToggle } from '@/account/settings/SettingsRows';
import { useSettings } from '@/account/settings/useSettings';
import { BackButton } from '@/foundation/kit/BackButton';
import { Card } from '@/foundation/kit/Card';
import { Screen } from '@/foundation/kit/Screen';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { spacing } from '@/foundation/theme/tokens';
import { updateRuntimeLabel } from '@/foundation/updates/appUpdates';

/**
 * Only the notification card waits for settings.loading. The other cards are rendered at once, so
 * a visibility switch can be pressed while the preferences are still on their way. The row that
 * leads to Android's notification settings depends on push.permission alone: it appears for
 * 'denied' and stays away for 'granted' and 'unavailable'.
 */
export default function SettingsScreen() {
  const router = useAppRouter();
  const settings = useSettings();
  const { user, setVisibility, openSitePage } = settings;
  // The identity, not the raw user, feeds the name and the card. displayName and identityInitial
  // call trim, which would throw on a number or an object, so the record has to pass through here
  // first.
  const identity = userIdentity(user);
  const name = displayName(identity);

  // Binds the visibility kind so the toggle can hand over just its new value. The word 'public' is
  // also the busy key that the toggle below compares with, so the two must stay the same.
  const setPublic = useCallback((next: boolean) => setVisibility('public', next), [setVisibility]);
  const setDiscoverable = useCallback((next: boolean) => setVisibility('discoverable', next), [setVisibility]);

  // busyKey names the one action that is running, such as 'push' or 'digest', so at most one row
  // below is passed busy as true. While nothing runs it is null and the comparisons are all false.
  const { push, busyKey } = settings;

  // When push is unavailable its toggle is still rendered and can still call setPushEnabled; only
  // the detail text changes, to push.detail or, if that is missing or empty, to the sentence about
  // the app build.
  return (
    <Screen>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <BackButton onPress={() => goBackOr(router, '/more')} />

        <SettingsHeading />

        <IdentityCard identity={identity} name={name} />

        <SectionHeader icon="notifications-outline" title="Notifications" detail="Choose the updates that reach you" />
        <Card>
          {settings.loading ? (
            <View style={styles.loading}>
              <ActivityIndicator color={LOOK.iconOn} />
              <ThemedText variant="small">Loading preferences…</ThemedText>
            </View>
          ) : (
            <>
              <SettingsToggle
                icon="notifications"
                label="Push notifications"
                detail={
                  push.available
                    ? 'Training reminders and important account updates'
                    : push.detail || 'Requires an Olvek Log app build'
                }
                value={push.enabled}
                busy={busyKey === 'push'}
                onChange={settings.setPushEnabled}
              />
              <SettingsToggle
                icon="mail-outline"
                label="Weekly email digest"
                detail="A private link to your weekly report, once a week"
                value={settings.emailDigest}
                busy={busyKey === 'digest'}
                onChange={settings.setEmailDigest}
              />
            </>
          )}
        </Card>

        <SectionHeader
          icon="cloud-download-outline"
          title="App updates"
          detail="Stay current without hunting for another APK"
        />
        <Card>
          <SettingsAction
            icon="sync-outline"
            label="Check for updates"
            detail={`Automatic OTA delivery · ${updateRuntimeLabel()}`}
            busy={busyKey === 'update'}
            onPress={settings.runUpdateCheck}
          />
        </Card>
        {push.permission === 'denied' ? (
          <Card>
            <SettingsAction
              icon="settings-outline"
              label="Allow notifications in Android"
              detail="Open Olvek Log's system permission screen"
              onPress={settings.openPhoneSettings}
            />
          </Card>
        ) : null}

        <SectionHeader
          icon="people-outline"
          title="Community visibility"
          detail="Control how other athletes find you"
        />
        <Card>
          <SettingsToggle
            icon="globe-outline"
            label="Public profile"
            detail="Friends can view your training identity and showcase"
            value={settings.isPublic}
            busy={busyKey === 'public'}
            onChange={setPublic}
          />
          <SettingsToggle
            icon="compass-outline"
            label="Appear in Discover"
            detail="Let athletes find and add you in Community"
            value={settings.isDiscoverable}
            busy={busyKey === 'discoverable'}
            onChange={setDiscoverable}
          />
          <SettingsAction
            icon="color-palette-outline"
            label="Profile customization"
            detail="Avatar, frame, banner, status and showcase cards"
            onPress={settings.openCustomization}
          />
        </Card>

        <PrivacySection openSitePage={openSitePage} />

        <LogOutSection onLogOut={settings.confirmLogout} />

        <DangerZone onDelete={settings.openDeleteSheet} />

        <VersionFooter versionLabel={settings.versionLabel} />
      </ScrollView>

      <DeleteAccountSheet
        visible={settings.sheetShown}
        typed={settings.typed}
        deleting={settings.deleting}
        confirmable={settings.confirmable}
        error={settings.deleteError}
        onType={settings.setTyped}
        onClose={settings.closeDeleteSheet}
        onConfirm={settings.confirmDeleteAccount}
      />
    </Screen>
  );
}

/**
 * The padding belongs to the scrolled content rather than to the scroll view, so the space under
 * the version footer scrolls along with it.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.md, paddingBottom: spacing.xxl },
  loading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
});
