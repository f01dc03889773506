/*
 * Lays out the profile studio: a loader or error until the profile is there, then one scrolling
 * page with the preview, the share button, the editing sections and two save buttons. The screen
 * keeps no state of its own. Everything comes from one useProfileStudio call and goes down to the
 * preview and the sections, whose changes go back through the same object. That is why an edit in
 * one section can show in the preview before anything is saved.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import {
  AccentSection,
  AvatarFrameSection,
  BannerFrameSection,
  BannerSection,
} from '@/community/customization/StudioLookSections';
import { StudioPreview } from '@/community/customization/StudioPreview';
import {
  BioSection,
  IdentitySection,
  IntroSection,
  NameSection,
  ShowcaseSection,
  SocialSection,
  StatusSection,
  VisibilitySection,
} from '@/community/customization/StudioProfileSections';
import { STUDIO_LOOK } from '@/community/customization/studioPieces';
import { useProfileStudio } from '@/community/customization/useProfileStudio';
import { BackButton } from '@/foundation/kit/BackButton';
import { Press } from '@/foundation/kit/Press';
import { Screen } from '@/foundation/kit/Screen';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

/**
 * Colours of this page's own buttons; the spinner and icon inside a save button share its ink, so
 * they must stay readable on the fill.
 */
const ACTION = {
  fill: '#4D5CFF',
  ink: '#FFFFFF',
  shareBorder: 'rgba(77,231,255,0.5)',
  shareFill: 'rgba(77,231,255,0.1)',
} as const;

export default function ProfileCustomizationScreen() {
  // Call the hook once, here. A second call in a section would hold separate state, and its edits
  // would reach neither the preview nor Save.
  const studio = useProfileStudio();
  const { profile, saving, sharing, saveProfile, shareProfileCard } = studio;

  // The error is passed on only when no load is running. After a failed load, Try Again sets
  // loading, the old message gives way to the loader, and a new failure brings a message back. The
  // `??` turns a null error into undefined, which stands for "no error" here.
  if (profile === null) {
    return (
      <Screen>
        <ScreenState
          error={studio.loading ? undefined : (studio.loadError ?? undefined)}
          loadingLabel="Loading your profile studio"
          onRetry={() => void studio.loadStudio()}
        />
      </Screen>
    );
  }

  // Both save buttons call the same saveProfile and read the same `saving` flag, so a save begun
  // at the top also marks the bottom one busy. `void` drops the promises on purpose: progress
  // shows through `saving` and `sharing`. With taps set to "handled", a button pressed while the
  // keyboard is open gets that press instead of losing it to closing the keyboard. The look
  // sections take the studio's fields as separate props, the others take the whole object.
  return (
    <Screen>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.top}>
          <BackButton onPress={studio.goBack} />
          <View style={styles.heading}>
            <ThemedText variant="title" accessibilityRole="header">
              Profile Customization
            </ThemedText>
            <ThemedText variant="small">Make your public Olvek Log identity your own.</ThemedText>
          </View>
          <Press
            label="Save"
            busy={saving}
            onPress={() => void saveProfile()}
            style={({ inert }) => [styles.topSave, inert && styles.inert]}
          >
            {saving ? (
              <ActivityIndicator size="small" color={ACTION.ink} />
            ) : (
              <Ionicons name="checkmark" size={16} color={ACTION.ink} />
            )}
            <ThemedText variant="cardTitle" color={ACTION.ink}>
              Save
            </ThemedText>
          </Press>
        </View>

        <StudioPreview {...studio} />

        <Press
          label="Download profile share picture"
          busy={sharing}
          onPress={() => void shareProfileCard()}
          style={({ inert }) => [styles.share, inert && styles.inert]}
        >
          {sharing ? (
            <ActivityIndicator size="small" color={STUDIO_LOOK.cyan} />
          ) : (
            <Ionicons name="share-social" size={18} color={STUDIO_LOOK.cyan} />
          )}
          <ThemedText variant="cardTitle" color={colors.bone}>
            {sharing ? 'Creating picture…' : 'Share Profile'}
          </ThemedText>
        </Press>

        <BannerSection {...studio} />
        <BannerFrameSection {...studio} />
        <IntroSection studio={studio} />
        <AvatarFrameSection {...studio} />
        <AccentSection {...studio} />
        <NameSection studio={studio} />
        <BioSection studio={studio} />
        <StatusSection studio={studio} />
        <IdentitySection studio={studio} />
        <VisibilitySection studio={studio} />
        <ShowcaseSection studio={studio} />
        <SocialSection studio={studio} />

        <Press
          label="Save Profile"
          busy={saving}
          onPress={() => void saveProfile()}
          style={({ inert }) => [styles.bottomSave, inert && styles.inert]}
        >
          <Ionicons name="checkmark-circle" size={18} color={ACTION.ink} />
          <ThemedText variant="cardTitle" color={ACTION.ink}>
            {saving ? 'Saving…' : 'Save Profile'}
          </ThemedText>
        </Press>
      </ScrollView>
    </Screen>
  );
}

/**
 * Button heights are minimums, so larger system text can stretch them. The heading's flex takes
 * the width left between Back and Save. `inert` comes last in each button's style list and changes
 * only the opacity, so it can be laid over any of them.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.md, paddingBottom: spacing.xxl },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg },
  heading: { flex: 1, gap: 2 },
  topSave: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: ACTION.fill,
  },
  share: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: ACTION.shareBorder,
    backgroundColor: ACTION.shareFill,
    marginBottom: spacing.lg,
  },
  bottomSave: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: ACTION.fill,
  },
  inert: { opacity: 0.6 },
});
