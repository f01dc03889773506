/*
 * Shows the profile named by the route's userId: a header with a back button, then either the
 * loading or failure state or the card with its footer. The hook receives the id and returns the
 * profile, the errors, the busy flag and the actions, so the component only chooses what to draw.
 * A load error is drawn only while there is no profile; an action error goes under the card, which
 * stays in view.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { publicProfileToOlvekData } from '@/community/profile/cardData';
import { sharedFooterAction } from '@/community/profile/footerActions';
import { OlvekProfileCard } from '@/community/profile/OlvekProfileCard';
import { ProfileFooter } from '@/community/profile/ProfileFooter';
import { useSharedProfile } from '@/community/profile/useSharedProfile';
import { BackButton } from '@/foundation/kit/BackButton';
import { Screen } from '@/foundation/kit/Screen';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, spacing } from '@/foundation/theme/tokens';

/**
 * The hairline is the eyebrow colour at 16% opacity: #48DCF5 is 72, 220, 245 in decimal, so change
 * the two together.
 */
const SHARED = { eyebrow: '#48DCF5', actionError: '#FCA5A5', hairline: 'rgba(72,220,245,0.16)' } as const;
const CONTENT_MAX_WIDTH = 390;

/**
 * A route parameter can arrive as a list, and then the first entry counts: ['m-1', 'm-2'] gives
 * 'm-1'. A missing value or an empty list gives an empty text.
 */
function routeId(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** A member's profile opened by a link: no screen of the app leads here. */
export default function SharedProfileScreen() {
  const params = useLocalSearchParams<{ userId?: string | string[] }>();
  // The hook gets the current id at every render, so a new link reaches it even when the screen
  // stays mounted.
  const shared = useSharedProfile(routeId(params.userId));
  const { profile } = shared;

  // A null profile covers both loading and failure; loadError tells them apart, and null becomes
  // undefined for ScreenState. The footer gets no message or nudge handler, and the card is keyed
  // by member so that another profile starts with a fresh card.
  return (
    <Screen grid={null}>
      <View style={styles.header}>
        <BackButton onPress={shared.leave} />
        <View style={styles.heading}>
          <ThemedText color={SHARED.eyebrow} style={styles.eyebrow}>
            SHARED OLVEK LOG PROFILE
          </ThemedText>
          <ThemedText variant="title" accessibilityRole="header" style={styles.title}>
            Athlete identity
          </ThemedText>
        </View>
      </View>
      {profile === null ? (
        <ScreenState
          error={shared.loadError ?? undefined}
          loadingLabel="Opening athlete profile"
          onRetry={shared.reload}
        />
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
          <View style={styles.column}>
            <OlvekProfileCard
              key={profile.id}
              data={publicProfileToOlvekData(profile)}
              playIntro={profile.relationship.state !== 'self'}
            >
              {profile.relationship.state === 'self' ? undefined : (
                <ProfileFooter
                  action={sharedFooterAction(profile.relationship)}
                  busy={shared.busy}
                  acceptLabel="ACCEPT FRIEND REQUEST"
                  onAdd={shared.add}
                  onAccept={shared.accept}
                  onBlock={shared.block}
                />
              )}
            </OlvekProfileCard>
            {shared.actionError ? (
              <ThemedText variant="small" color={SHARED.actionError} style={styles.centred} accessibilityRole="alert">
                {shared.actionError}
              </ThemedText>
            ) : null}
            <ThemedText variant="small" style={styles.centred}>
              This profile was opened from an Olvek Log share link.
            </ThemedText>
          </View>
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The column fills the width up to 390 and is centred by the scroll content: in an area 800 wide
 * it stays at 390.
 */
const styles = StyleSheet.create({
  header: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: SHARED.hairline,
  },
  heading: { flex: 1 },
  eyebrow: { fontFamily: fonts.bodyMedium, fontSize: 9.5, letterSpacing: 1.6 },
  title: { marginTop: 2, color: colors.bone },
  scroll: { paddingVertical: spacing.lg, alignItems: 'center' },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, gap: spacing.md },
  centred: { textAlign: 'center' },
});
