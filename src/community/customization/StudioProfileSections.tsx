// The studio's text and choice sections: the intro manager, name, bio, status, training identity,
// visibility, showcase cards and social handles.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, StyleSheet, TextInput, View } from 'react-native';

import { lookStatus } from '@/community/customization/customization';
import {
  BIO_LIMIT,
  IDENTITY_LIMIT,
  NAME_LIMIT,
  SHOWCASE_OPTIONS,
  STATUS_LIMIT,
} from '@/community/customization/studioOptions';
import { Choice, Input, Section, STUDIO_LOOK } from '@/community/customization/studioPieces';
import { toggleShowcase } from '@/community/customization/studio';
import type { ProfileStudio } from '@/community/customization/useProfileStudio';
import { textOr } from '@/foundation/api/replyValues';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

/**
 * The sections take the whole studio object and keep no state: a value is read from it and an edit
 * goes back through its setters, which is how a change made here also reaches the preview.
 */
type StudioProps = { studio: ProfileStudio };

/**
 * The icon is limited to the three names in use, so a mistyped one fails to compile.
 */
type IntroButtonProps = {
  icon: 'cloud-upload' | 'play' | 'trash';
  label: string;
  /** a spinner in place of the icon, and no presses */
  busy?: boolean;
  /**
   * Blocks the button without the spinner, for when some other action is the one running.
   */
  disabled?: boolean;
  /**
   * The result is ignored, so callers with an async action discard its promise with void.
   */
  onPress: () => void;
};

/**
 * The one label is both the visible text and the label handed to Press. Dimming follows the inert
 * flag that Press passes to the style function, so this component does not work out for itself
 * when the button is blocked.
 */
function IntroButton({ icon, label, busy = false, disabled = false, onPress }: IntroButtonProps) {
  return (
    <Press
      label={label}
      busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ inert }) => [styles.introButton, inert && styles.inert]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={STUDIO_LOOK.cyan} />
      ) : (
        <Ionicons name={icon} size={15} color={STUDIO_LOOK.cyan} />
      )}
      <ThemedText variant="cardTitle">{label}</ThemedText>
    </Press>
  );
}

/**
 * Reads the intro from the profile, not from the form: uploading and removing are actions of their
 * own, apart from the text fields being edited.
 */
export function IntroSection({ studio }: StudioProps) {
  const { profile, uploading, uploadIntro, removeIntro, replayIntro } = studio;
  // A missing profile, a null address and an empty one all count as no intro, which leaves Upload
  // as the single button; with an intro there are three. The poster is tested on its own, so an
  // intro without a poster still reads as active beside the plain video icon.
  const hasIntro = Boolean(profile?.profileIntroUrl);
  // While an intro is uploading, the first button spins and Remove is disabled, so the old intro
  // cannot be removed in the middle of being replaced. Preview stays available. A banner or avatar
  // upload affects none of the three.
  const busy = uploading === 'intro';
  return (
    <Section
      icon="film"
      title="Profile Intro"
      detail="A full-profile video reveal friends see once each time they open your profile."
    >
      <View style={styles.introRow}>
        <View style={styles.poster}>
          {profile?.profileIntroPosterUrl ? (
            <Image
              source={{ uri: profile.profileIntroPosterUrl }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <Ionicons name="videocam" size={22} color={colors.mist} />
          )}
        </View>
        <View style={styles.introText}>
          <ThemedText variant="cardTitle">{hasIntro ? 'Custom intro active' : 'No profile intro'}</ThemedText>
          <ThemedText variant="small">MP4, WebM or GIF · 5 sec · 8 MB · 1080p</ThemedText>
        </View>
      </View>
      <View style={styles.introButtons}>
        <IntroButton
          icon="cloud-upload"
          label={hasIntro ? 'Replace' : 'Upload'}
          busy={busy}
          onPress={() => void uploadIntro()}
        />
        {hasIntro ? (
          <>
            <IntroButton icon="play" label="Preview" onPress={replayIntro} />
            <IntroButton icon="trash" label="Remove" disabled={busy} onPress={() => void removeIntro()} />
          </>
        ) : null}
      </View>
    </Section>
  );
}

/**
 * Only the name can be edited. The handle is drawn as plain text in a dashed box, using the same
 * handleLine as the preview. The field shows the raw form name, so clearing it leaves it empty
 * here while the preview falls back to Athlete.
 */
export function NameSection({ studio }: StudioProps) {
  return (
    <Section icon="person" title="Display Name" detail="This is how athletes see you.">
      <Input
        label="DISPLAY NAME"
        value={studio.form.name}
        onChangeText={studio.setName}
        maxLength={NAME_LIMIT}
        autoCapitalize="words"
      />
      <ThemedText variant="label" style={styles.handleLabel}>
        PUBLIC HANDLE
      </ThemedText>
      <View style={styles.handleBox}>
        <ThemedText variant="cardTitle" color={STUDIO_LOOK.cyan}>
          {studio.handleLine}
        </ThemedText>
      </View>
    </Section>
  );
}

/**
 * The counter uses the untrimmed length, the same text the field holds, so spaces and line breaks
 * count and most emoji count as two or more. It moves with each keystroke because the detail line
 * is rebuilt from the form on every render.
 */
export function BioSection({ studio }: StudioProps) {
  return (
    <Section icon="document-text" title="Bio" detail={`${studio.form.bio.length}/${BIO_LIMIT} characters`}>
      <TextInput
        accessibilityLabel="Bio"
        value={studio.form.bio}
        onChangeText={studio.setBio}
        maxLength={BIO_LIMIT}
        multiline
        placeholder="Tell the community about your training."
        placeholderTextColor={STUDIO_LOOK.placeholder}
        style={styles.bio}
      />
    </Section>
  );
}

export function StatusSection({ studio }: StudioProps) {
  return (
    <Section icon="chatbubble-ellipses" title="Status Message" detail="Shown in your Command Center preview.">
      <Input
        label="STATUS"
        value={lookStatus(studio.customization)}
        onChangeText={studio.setStatus}
        maxLength={STATUS_LIMIT}
        placeholder="What are you training for?"
      />
    </Section>
  );
}

/**
 * The athlete type also feeds the third chip of the preview, where a blank one reads ATHLETE. The
 * experience is not drawn in the preview. Both fields share one length limit.
 */
export function IdentitySection({ studio }: StudioProps) {
  return (
    <Section icon="barbell" title="Training Identity" detail="Improves discovery and profile context.">
      <Input label="ATHLETE TYPE" value={studio.form.sport} onChangeText={studio.setSport} maxLength={IDENTITY_LIMIT} />
      <Input
        label="EXPERIENCE"
        value={studio.form.experienceLevel}
        onChangeText={studio.setExperience}
        maxLength={IDENTITY_LIMIT}
      />
    </Section>
  );
}

/**
 * Both choices are drawn from one boolean, so exactly one is active at a time. Each press sets a
 * fixed value instead of flipping it, so pressing the active choice again changes nothing.
 */
export function VisibilitySection({ studio }: StudioProps) {
  return (
    <Section icon="eye" title="Profile Visibility" detail="Control who can inspect your training profile.">
      <View style={styles.choices}>
        <Choice icon="globe" label="Public Profile" active={studio.isPublic} onPress={() => studio.setIsPublic(true)} />
        <Choice
          icon="lock-closed"
          label="Private Profile"
          active={!studio.isPublic}
          onPress={() => studio.setIsPublic(false)}
        />
      </View>
    </Section>
  );
}

/**
 * The new list is computed from the look that changeLook passes in, not from the customization
 * captured at render, so it does not build on an outdated copy. The spread must stay: a stored
 * look can carry fields this app does not know, and building the object field by field would drop
 * them from the next save.
 */
export function ShowcaseSection({ studio }: StudioProps) {
  const { customization, changeLook } = studio;
  return (
    <Section icon="grid" title="Showcase Cards" detail="Choose which verified stats friends see.">
      <View style={styles.choices}>
        {SHOWCASE_OPTIONS.map(({ key, label, icon }) => (
          <Choice
            key={key}
            icon={icon}
            label={label}
            active={customization.showcase.includes(key)}
            onPress={() => changeLook((look) => ({ ...look, showcase: toggleShowcase(look.showcase, key) }))}
          />
        ))}
      </View>
    </Section>
  );
}

/**
 * Handles are kept exactly as typed: nothing is trimmed, and no @ is added or removed.
 */
export function SocialSection({ studio }: StudioProps) {
  const { customization, changeLook } = studio;
  const setHandle = (field: 'instagram' | 'tiktok' | 'discord') => (text: string) =>
    changeLook((look) => ({ ...look, social: { ...look.social, [field]: text } }));
  // The merge checks only that social is a record, not what each handle holds, so a stored null
  // can get this far; textOr gives the input an empty text instead. Automatic capitals are off
  // because they would alter a typed handle.
  return (
    <Section icon="link" title="Social Links" detail="Optional handles saved to your Olvek Log profile.">
      <Input
        label="INSTAGRAM"
        placeholder="@handle"
        value={textOr(customization.social.instagram)}
        onChangeText={setHandle('instagram')}
        autoCapitalize="none"
      />
      <Input
        label="TIKTOK"
        placeholder="@handle"
        value={textOr(customization.social.tiktok)}
        onChangeText={setHandle('tiktok')}
        autoCapitalize="none"
      />
      <Input
        label="DISCORD"
        placeholder="username"
        value={textOr(customization.social.discord)}
        onChangeText={setHandle('discord')}
        autoCapitalize="none"
      />
    </Section>
  );
}

/**
 * The poster's hidden overflow clips the picture, which fills the tile absolutely, to the rounded
 * corners. The bio needs textAlignVertical because Android otherwise centres the text of a tall
 * input vertically.
 */
const styles = StyleSheet.create({
  introRow: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  poster: {
    width: 64,
    height: 64,
    borderRadius: radii.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: STUDIO_LOOK.tileBorder,
    backgroundColor: STUDIO_LOOK.tileFill,
  },
  introText: { flex: 1, gap: 2 },
  introButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  introButton: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: STUDIO_LOOK.inputBorder,
  },
  inert: { opacity: 0.5 },
  handleLabel: { marginTop: spacing.xs, marginBottom: 6 },
  handleBox: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: STUDIO_LOOK.tileBorder,
  },
  bio: {
    minHeight: 96,
    textAlignVertical: 'top',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: STUDIO_LOOK.inputBorder,
    backgroundColor: STUDIO_LOOK.inputFill,
    color: colors.bone,
    fontFamily: fonts.body,
    fontSize: 15,
    padding: spacing.md,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
