/*
 * Draws the fixed sections of the settings page, from the heading to the version footer, as
 * components without state. Those that need data or actions get finished values and callbacks from
 * their parent, so whether a log-out or a deletion is confirmed first is decided by the owner of
 * the callback. The privacy section turns its three presses into page names for a single opener.
 * Colours shared with the rows come from the settings look, while PAGE is private to this module.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionHeader } from '@/account/settings/SectionHeader';
import { identityInitial } from '@/account/settings/settingsText';
import { SETTINGS_LOOK as LOOK } from '@/account/settings/settingsLook';
import { ExternalRow, SettingsAction } from '@/account/settings/SettingsRows';
import { Button } from '@/foundation/kit/Button';
import { Card } from '@/foundation/kit/Card';
import type { LegalPage } from '@/foundation/sign-in/signInRules';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

/**
 * The badge's fill and border are one green at two strengths, 0.1 and 0.35, so a new hue has to go
 * into both entries. The avatar pairs two different colours.
 */
const PAGE = {
  eyebrow: '#A98AFF',
  avatarFill: 'rgba(77,92,255,0.22)',
  avatarBorder: '#63E8FF',
  badgeFill: 'rgba(52,211,153,0.1)',
  badgeBorder: 'rgba(52,211,153,0.35)',
  hairline: 'rgba(148,163,184,0.25)',
} as const;

/**
 * Only the middle line carries the header role, so a screen reader treats "Account & Privacy" as
 * the heading and the lines around it as ordinary text.
 */
export function SettingsHeading() {
  return (
    <View style={styles.heading}>
      <ThemedText variant="label" color={PAGE.eyebrow}>
        OLVEK LOG IDENTITY
      </ThemedText>
      <ThemedText variant="display" accessibilityRole="header">
        Account & Privacy
      </ThemedText>
      <ThemedText variant="mist">Control your identity, session, privacy information, and account data.</ThemedText>
    </View>
  );
}

/** Who is signed in on this phone. */
export function IdentityCard({ identity, name }: { identity: { name: string; email: string }; name: string }) {
  return (
    <Card style={styles.identity}>
      <View style={styles.avatar} accessible accessibilityLabel={`${name} profile`}>
        <ThemedText variant="title" style={styles.initial}>
          {identityInitial(identity)}
        </ThemedText>
      </View>
      <View style={styles.identityText}>
        <ThemedText variant="label">AUTHENTICATED ATHLETE</ThemedText>
        <ThemedText variant="title" numberOfLines={1}>
          {name}
        </ThemedText>
        <ThemedText variant="small" numberOfLines={1}>
          {identity.email || 'Signed in'}
        </ThemedText>
        <View style={styles.badge}>
          <View style={styles.dot} />
          <ThemedText variant="small" color={colors.sage}>
            Secure mobile session
          </ThemedText>
        </View>
      </View>
      <Ionicons name="shield-checkmark" size={26} color={LOOK.iconOn} />
    </Card>
  );
}

/** How the account's data is kept, and the site's pages about it. */
export function PrivacySection({ openSitePage }: { openSitePage: (page: LegalPage) => void }) {
  // The wrapper fixes the page name and ignores whatever arguments the row passes on a press. Its
  // reference changes only when openSitePage does.
  const openPrivacy = useCallback(() => openSitePage('privacy'), [openSitePage]);
  const openTerms = useCallback(() => openSitePage('terms'), [openSitePage]);
  const openSupport = useCallback(() => openSitePage('support'), [openSitePage]);
  // The notes are plain statements that cannot be pressed; the rows under them lead to the site's
  // pages. The last flag is set on the Support row alone, so a row added below it has to take the
  // flag over.
  return (
    <>
      <SectionHeader icon="lock-closed-outline" title="Privacy & data" detail="Your information, clearly explained" />
      <Card style={styles.notes}>
        <Note icon="finger-print-outline" title="Protected sign-in">
          {"Your mobile session credentials are kept in this device's secure storage."}
        </Note>
        <Note icon="barbell-outline" title="Your fitness data">
          Training, nutrition, community, and profile records remain tied to this account.
        </Note>
      </Card>
      <Card>
        <ExternalRow
          icon="document-lock-outline"
          label="Privacy Policy"
          detail="How Olvek Log handles your data"
          onPress={openPrivacy}
        />
        <ExternalRow icon="reader-outline" label="Terms of Use" detail="Rules and account terms" onPress={openTerms} />
        <ExternalRow
          icon="help-buoy-outline"
          label="Support"
          detail="Get help with your account"
          last
          onPress={openSupport}
        />
      </Card>
    </>
  );
}

/**
 * The row only reports the press. The screen passes confirmLogout, which asks before it signs out,
 * so nothing needs confirming here.
 */
export function LogOutSection({ onLogOut }: { onLogOut: () => void }) {
  return (
    <>
      <SectionHeader icon="phone-portrait-outline" title="Session controls" detail="Manage access on this device" />
      <Card>
        <SettingsAction
          icon="log-out-outline"
          label="Log out"
          detail="Return to sign in without deleting any data"
          accessibilityLabel="Log out of Olvek Log"
          onPress={onLogOut}
        />
      </Card>
    </>
  );
}

/**
 * Pressing the button deletes nothing yet: the screen passes openDeleteSheet, and the deletion can
 * start only after DELETE has been typed there. The visible text is just "Delete", so the
 * accessibility label names the account for someone who reaches the button without the title
 * beside it.
 */
export function DangerZone({ onDelete }: { onDelete: () => void }) {
  return (
    <>
      <SectionHeader icon="warning-outline" title="Danger zone" detail="Permanent account controls" danger />
      <Card style={styles.danger}>
        <View style={styles.dangerText}>
          <ThemedText variant="cardTitle" color={LOOK.danger}>
            Delete account
          </ThemedText>
          <ThemedText variant="small">
            Permanently remove your account and all connected fitness data. This cannot be undone.
          </ThemedText>
        </View>
        <Button
          label="Delete"
          accessibilityLabel="Delete account"
          variant="ghost"
          onPress={onDelete}
          style={styles.deleteButton}
        />
      </Card>
    </>
  );
}

/**
 * The label is shown as given, so "1.3.0" reads "OLVEK LOG MOBILE · VERSION 1.3.0". Both hairlines
 * have flex 1 and share the width that the text leaves, which keeps the text centred.
 */
export function VersionFooter({ versionLabel }: { versionLabel: string }) {
  return (
    <View style={styles.footer}>
      <View style={styles.hairline} />
      <ThemedText variant="label">{`OLVEK LOG MOBILE · VERSION ${versionLabel}`}</ThemedText>
      <View style={styles.hairline} />
    </View>
  );
}

function Note({
  icon,
  title,
  children,
}: {
  /**
   * Limited to the two icons in use, so a note with another icon needs its name added here before
   * it type-checks.
   */
  icon: 'finger-print-outline' | 'barbell-outline';
  title: string;
  /**
   * A plain string, so nested elements are refused by the type check. JSX text broken over several
   * source lines still arrives as one string, with the breaks folded into spaces.
   */
  children: string;
}) {
  return (
    <View style={styles.note}>
      <Ionicons name={icon} size={18} color={LOOK.iconOn} />
      <View style={styles.noteText}>
        <ThemedText variant="cardTitle">{title}</ThemedText>
        <ThemedText variant="small">{children}</ThemedText>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 29 is half its side of 58, which turns the square into a circle, so size
 * and radius have to change together. The flex 1 on identityText, noteText and dangerText gives
 * the text the width left over by its neighbours, so long text wraps or is cut instead of pushing
 * the icon or button out of the row.
 */
const styles = StyleSheet.create({
  heading: { marginTop: spacing.lg, marginBottom: spacing.lg, gap: spacing.xs },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 58,
    height: 58,
    borderRadius: 29,
    borderWidth: 1.5,
    borderColor: PAGE.avatarBorder,
    backgroundColor: PAGE.avatarFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: fonts.displayMedium, fontSize: 26 },
  identityText: { flex: 1, gap: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: PAGE.badgeBorder,
    backgroundColor: PAGE.badgeFill,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.sage },
  notes: { gap: spacing.md },
  note: { flexDirection: 'row', gap: spacing.md },
  noteText: { flex: 1, gap: 3 },
  danger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderColor: LOOK.dangerBorder,
    backgroundColor: LOOK.dangerFill,
  },
  dangerText: { flex: 1, gap: 4 },
  deleteButton: { borderColor: LOOK.dangerBorder, minWidth: 92 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  hairline: { flex: 1, height: 1, backgroundColor: PAGE.hairline },
});
