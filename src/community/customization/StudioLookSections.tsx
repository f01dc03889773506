// The look sections of the studio: banner, banner frame, avatar frame and accent colour.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { lookAccent } from '@/community/customization/customization';
import {
  choosePalette,
  hideBanner,
  isBannerFrameAvailable,
  isPaletteChosen,
  studioPalette,
} from '@/community/customization/studio';
import { ACCENT_OPTIONS, AVATAR_FRAME_OPTIONS, BANNER_FRAME_OPTIONS } from '@/community/customization/studioOptions';
import { CheckBadge, Section, STUDIO_LOOK } from '@/community/customization/studioPieces';
import type { ProfileStudio } from '@/community/customization/useProfileStudio';
import { BannerFrameThumbnail } from '@/community/look/BannerFrameThumbnail';
import { PROFILE_BANNER_PALETTES } from '@/community/look/bannerFrames';
import { textOr } from '@/foundation/api/replyValues';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { AvatarRing } from '@/home/progression/AvatarRing';

const SWATCH = { ring: '#F8FAFC', ink: '#04101E' } as const;

/**
 * Picked from the hook's own type, so a renamed or retyped field there shows up here as a type
 * error. The four sections share this one type although each reads only part of it, which lets the
 * screen spread the same studio into all of them.
 */
type LookProps = Pick<
  ProfileStudio,
  'profile' | 'form' | 'customization' | 'hasBannerPicture' | 'changeLook' | 'chooseBannerFrame' | 'uploadImage'
>;

/**
 * Scrolls sideways inside the page's vertical scroll. A ScrollView mounts all its children,
 * including those off screen, so this suits short option lists and light tiles.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {children}
    </ScrollView>
  );
}

/**
 * Offers no banner, one of the palettes, or an uploaded picture. The first two only change the
 * look in the form, by handing changeLook a function from the current look to the next. The
 * picture tile starts an upload instead, and its accent border tells that a picture exists, not
 * that it is the current choice.
 */
export function BannerSection({ customization, hasBannerPicture, changeLook, uploadImage }: LookProps) {
  const hidden = !customization.bannerVisible;
  // the banner tiles are marked in the member's accent, as the picture tile is
  const accentMark = [styles.marked, { borderColor: lookAccent(customization) }];
  // In a style list the later entry wins, so `marked` sets the width and the accent then replaces
  // its colour: with accent '#EF5AC8' a chosen tile has that border, not the shared highlight. An
  // unchosen tile adds `false`, which React Native skips.
  return (
    <Section icon="image" title="Banner" detail="Use a color, your own picture, or remove the banner.">
      <Row>
        <Press
          label="None, no banner"
          selected={hidden}
          onPress={() => changeLook(hideBanner)}
          style={[styles.bannerTile, styles.noneTile, hidden && accentMark]}
        >
          <Ionicons name="ban" size={22} color={colors.mist} />
          <ThemedText variant="small">None</ThemedText>
          {hidden ? <CheckBadge /> : null}
        </Press>
        {PROFILE_BANNER_PALETTES.map((palette, index) => {
          // The index counts from 0 and the label from 1, so palette 0 reads "Color 1". Asking the
          // helper with the whole look, rather than comparing indexes, matters because a hidden
          // banner must leave every colour tile unmarked. The key is the joined colours, so no two
          // palettes may be identical.
          const chosen = isPaletteChosen(customization, index);
          return (
            <Press
              key={palette.join()}
              label={`Color ${index + 1}`}
              selected={chosen}
              onPress={() => changeLook((look) => choosePalette(look, index))}
              style={[styles.bannerTile, chosen && accentMark]}
            >
              <LinearGradient colors={palette} style={StyleSheet.absoluteFill} />
              <ThemedText variant="small" color={colors.bone} style={styles.tileLabel}>
                {`Color ${index + 1}`}
              </ThemedText>
              {chosen ? <CheckBadge /> : null}
            </Press>
          );
        })}
        <Press
          label="Picture, upload a banner picture"
          onPress={() => void uploadImage('banner')}
          style={[
            styles.bannerTile,
            styles.pictureTile,
            hasBannerPicture && { borderColor: lookAccent(customization) },
          ]}
        >
          <Ionicons name="camera" size={22} color={hasBannerPicture ? lookAccent(customization) : colors.mist} />
          <ThemedText variant="small">Picture</ThemedText>
        </Press>
      </Row>
    </Section>
  );
}

/**
 * Shows each frame over the member's banner picture, or over the current palette while there is
 * none. Presses go to chooseBannerFrame rather than changeLook, because a choice can be refused:
 * without a picture, pressing "Void Crown" opens a dialog and leaves the look alone. Disabling the
 * tiles would lose that explanation.
 */
export function BannerFrameSection({ profile, customization, hasBannerPicture, chooseBannerFrame }: LookProps) {
  const palette = studioPalette(customization);
  return (
    <Section
      icon="albums"
      title="Banner Frame"
      detail={
        hasBannerPicture
          ? 'Preview every frame.'
          : 'Add a banner picture first. Frames never cover color banners or the avatar.'
      }
    >
      <Row>
        {BANNER_FRAME_OPTIONS.map(({ key, label }) => {
          const available = isBannerFrameAvailable(key, hasBannerPicture);
          // The border and badge need both the saved key and an available frame, so a saved frame
          // that cannot be used for lack of a picture is not highlighted.
          const chosen = available && customization.bannerFrame === key;
          // The picture is drawn only when there is also an address for it; otherwise the gradient
          // fills the tile, so the image never gets an empty source. The frame comes after the
          // background because later siblings are painted on top.
          return (
            <Press
              key={key}
              accessibilityRole="radio"
              aria-checked={customization.bannerFrame === key}
              label={`Use ${label} banner frame`}
              // an unavailable tile still answers, with a dialog saying why it cannot be used yet
              accessibilityHint={available ? undefined : 'Needs a banner picture'}
              onPress={() => chooseBannerFrame(key)}
              style={[styles.frameTile, !available && styles.unavailable]}
            >
              <View style={[styles.miniBanner, chosen && styles.marked]}>
                {hasBannerPicture && profile?.bannerUrl ? (
                  <Image source={{ uri: profile.bannerUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                ) : (
                  <LinearGradient colors={palette} style={StyleSheet.absoluteFill} />
                )}
                <View style={styles.thumbFrame}>
                  <BannerFrameThumbnail frame={key} />
                </View>
                {!available ? (
                  <Ionicons name="image-outline" size={12} color={colors.mist} style={styles.corner} />
                ) : null}
                {chosen ? <CheckBadge /> : null}
              </View>
              <ThemedText variant="small" numberOfLines={1}>
                {label}
              </ThemedText>
            </Press>
          );
        })}
      </Row>
    </Section>
  );
}

/**
 * Draws the member's own avatar once per frame. The name comes from the form, so an unsaved edit
 * already counts here, while picture and level come from the loaded profile. The rings are still
 * and without a level badge, which keeps a whole row of them light and leaves the frame as the
 * only difference.
 */
export function AvatarFrameSection({ profile, form, customization, changeLook }: LookProps) {
  return (
    <Section icon="ellipse-outline" title="Avatar Frame" detail="Preview every frame.">
      <Row>
        {AVATAR_FRAME_OPTIONS.map(({ key, label }) => {
          // Any saved key that is not among the options marks no tile, and it stays in the look
          // until another frame is pressed. The press spreads the old look first, so that the
          // other fields survive: the whole record is written on save.
          const chosen = customization.frame === key;
          return (
            <Press
              key={key}
              accessibilityRole="radio"
              aria-checked={chosen}
              label={`Use ${label} frame`}
              onPress={() => changeLook((look) => ({ ...look, frame: key }))}
              style={[styles.avatarTile, chosen && styles.marked]}
            >
              <AvatarRing
                uri={profile?.avatarUrl}
                name={form.name}
                level={profile?.level}
                frame={key}
                size={48}
                animated={false}
                showLevelBadge={false}
              />
              <ThemedText variant="small" numberOfLines={1}>
                {label}
              </ThemedText>
              {chosen ? <CheckBadge /> : null}
            </Press>
          );
        })}
      </Row>
    </Section>
  );
}

/**
 * Sets the accent, which also colours the marks of the banner tiles above, so a new swatch changes
 * those at once.
 */
export function AccentSection({ customization, changeLook }: LookProps) {
  return (
    <Section icon="color-palette" title="Accent Color" detail="Highlights your preview.">
      <View style={styles.swatches}>
        {ACCENT_OPTIONS.map((colour) => {
          // The saved accent may be something other than text, such as null or 7, and calling
          // toUpperCase on that would throw; textOr comes first for this reason. Upper case lets a
          // saved '#ef5ac8' match an option written '#EF5AC8', so the options themselves must be
          // in upper case or they can never be marked.
          const chosen = textOr(customization.accent).toUpperCase() === colour;
          return (
            <Press
              key={colour}
              label={`Use accent ${colour}`}
              selected={chosen}
              onPress={() => changeLook((look) => ({ ...look, accent: colour }))}
              style={[styles.swatch, { backgroundColor: colour }, chosen && styles.swatchChosen]}
            >
              {chosen ? <Ionicons name="checkmark" size={16} color={SWATCH.ink} /> : null}
            </Press>
          );
        })}
      </View>
    </Section>
  );
}

/**
 * `marked` must follow the tile style it is combined with, since both set border colour and width.
 * Clipping the overflow keeps the absolutely placed gradients and pictures inside the rounded
 * corners. A swatch is a circle because its radius, 17, is half its side of 34; change them
 * together.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: 4 },
  bannerTile: {
    width: 96,
    height: 64,
    borderRadius: radii.sm,
    borderWidth: 1.5,
    borderColor: STUDIO_LOOK.tileBorder,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  noneTile: { backgroundColor: STUDIO_LOOK.tileFill },
  pictureTile: { borderStyle: 'dashed', backgroundColor: STUDIO_LOOK.tileFill },
  tileLabel: { fontWeight: '600' },
  marked: { borderColor: STUDIO_LOOK.activeBorder, borderWidth: 2 },
  frameTile: { width: 112, gap: 6 },
  unavailable: { opacity: 0.52 },
  miniBanner: {
    height: 58,
    borderRadius: radii.sm,
    borderWidth: 1.5,
    borderColor: STUDIO_LOOK.tileBorder,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbFrame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', left: 5, top: 5 },
  avatarTile: {
    width: 92,
    alignItems: 'center',
    gap: 4,
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: 1.5,
    borderColor: STUDIO_LOOK.tileBorder,
    backgroundColor: STUDIO_LOOK.tileFill,
  },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  swatch: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  swatchChosen: { borderWidth: 3, borderColor: SWATCH.ring },
});
