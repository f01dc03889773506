/*
 * Draws a member's profile card from prepared data: a gradient frame around a clipped panel
 * holding banner, identity block, stat columns, the caller's footer and, on top, the close button
 * and the intro clip. Values arrive ready in data, and cardStatColumns decides which stats appear,
 * while the look of each column is chosen here. Its one piece of state is the measured panel
 * width, which the grille behind the avatar needs. The banner's visibility also changes the
 * layout, since the identity block moves up over the banner when there is one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ProfileBanner } from '@/community/look/ProfileBanner';
import { ProfileEntranceEffect } from '@/community/look/ProfileEntranceEffect';
import { cardStatColumns, type ProfileCardData, type StatColumnKey } from '@/community/profile/cardData';
import { StatColumn } from '@/community/profile/StatColumn';
import { PrMedalIcon, ShieldOutline, StreakIcon, WorkoutIcon, type StatIconProps } from '@/community/profile/StatIcons';
import { StatusPill } from '@/community/profile/StatusPill';
import { TechGrille } from '@/community/profile/TechGrille';
import { AvatarRing } from '@/home/progression/AvatarRing';
import { IconButton } from '@/foundation/kit/IconButton';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

/**
 * The const assertion on the border keeps it a fixed tuple of three colours and not a plain string
 * array, the form a gradient with a typed minimum of stops can accept.
 */
const CARD = {
  border: ['#48DCF5', '#8B7FE8', '#B794F4'] as const,
  panel: 'rgba(10,14,28,0.94)',
  closeFill: 'rgba(5,10,22,0.78)',
  closeBorder: 'rgba(72,220,245,0.45)',
  hairline: 'rgba(148,163,184,0.45)',
} as const;

const BANNER_HEIGHT = 118;
const AVATAR_SIZE = 92;
/**
 * Applied as a negative top margin when the banner is visible. The banner ends at 118 and the body
 * then has no top padding, so the identity block starts at 118 - 36 = 82 and overlaps the banner's
 * lower edge. Without a banner there is no lift and the normal padding applies.
 */
const AVATAR_LIFT = 36;
/**
 * Measured from the top of the identity block, so the grille moves with the lift. With a height of
 * 34 it covers 46 to 80, which lies within the 92 of the avatar size.
 */
const GRILLE_TOP = 46;
const GRILLE_HEIGHT = 34;
/**
 * Used twice: as the padding that lets the gradient show as a frame, and subtracted from the
 * panel's radius so that the inner and outer corners stay parallel. Changing it in one place alone
 * would make the frame uneven at the corners.
 */
const BORDER = 1.5;

/**
 * Typed as a full record over the column keys, so adding a key without a look fails to compile and
 * the lookup below needs no fallback.
 */
const STAT_LOOKS: Record<StatColumnKey, { Icon: (props: StatIconProps) => ReactNode; icon: string; accent: string }> = {
  streak: { Icon: StreakIcon, icon: colors.bone3, accent: colors.bone4 },
  rank: { Icon: ShieldOutline, icon: colors.teal, accent: colors.teal },
  goal: { Icon: WorkoutIcon, icon: colors.accent, accent: colors.accent },
  bestLift: { Icon: PrMedalIcon, icon: colors.violet, accent: colors.violet },
};

export type OlvekProfileCardProps = {
  data: ProfileCardData;
  /** the footer: the caller's relationship actions */
  children?: ReactNode;
  /** when given, the card shows a close button */
  onClose?: () => void;
  /** whether the member's intro clip may play over the card */
  playIntro?: boolean;
};

/** One member's framed identity panel; it draws what it is given and calls no server. */
export function OlvekProfileCard({ data, children, onClose, playIntro = true }: OlvekProfileCardProps) {
  // Zero means not measured yet. The grille needs a width in numbers, so it is left out of the
  // first render and appears once the layout is known.
  const [width, setWidth] = useState(0);
  // Reports the panel inside the frame, not the whole card: a card 343 wide with 1.5 of border on
  // each side gives 340. Setting an unchanged width again causes no further layout.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const stats = cardStatColumns(data);

  // Siblings are drawn in order, so the grille comes before the avatar to lie behind it, and the
  // intro layer comes last to cover the whole panel. That layer uses box-none, so it takes no
  // touches itself and the close button and footer below stay reachable where the player leaves
  // them free. The panel clips its content, which keeps banner and clip inside the rounded
  // corners.
  return (
    <LinearGradient colors={CARD.border} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.border}>
      <View style={styles.panel} onLayout={onLayout}>
        <ProfileBanner
          bannerUri={data.bannerUri}
          bannerVisible={data.bannerVisible}
          useUploadedBanner={data.useUploadedBanner}
          bannerPreset={data.bannerPreset}
          bannerFrame={data.bannerFrame}
          height={BANNER_HEIGHT}
        />
        <View style={[styles.body, data.bannerVisible && styles.bodyUnderBanner]}>
          <View style={[styles.identity, data.bannerVisible && styles.identityLifted]}>
            {width > 0 ? (
              <View pointerEvents="none" style={[styles.grille, { width }]}>
                <TechGrille width={width} height={GRILLE_HEIGHT} />
              </View>
            ) : null}
            <AvatarRing
              uri={data.avatarUri}
              name={data.displayName}
              level={data.level ?? 1}
              frame={data.frame}
              size={AVATAR_SIZE}
            />
            <View style={styles.nameRow}>
              <ThemedText numberOfLines={1} ellipsizeMode="tail" color={data.accent ?? colors.bone} style={styles.name}>
                {data.displayName}
              </ThemedText>
              <ThemedText color={colors.bone3} style={styles.rank}>
                {` #${data.rank}`}
              </ThemedText>
            </View>
            {data.tags.length > 0 ? (
              <View style={styles.tagRow}>
                <View style={styles.hairline} />
                {data.tags.map((tag) => (
                  <StatusPill key={tag.id} label={tag.label} tone={tag.tone} />
                ))}
                <View style={styles.hairline} />
              </View>
            ) : null}
            {data.statusMessage ? (
              <ThemedText color={colors.mist} style={styles.status}>
                {data.statusMessage.toUpperCase()}
              </ThemedText>
            ) : null}
          </View>
          <View style={styles.stats}>
            {stats.map((stat) => {
              // The look hangs on the key and not on the position, so a column keeps its icon and
              // colours when the showcase leaves others out.
              const look = STAT_LOOKS[stat.key];
              return (
                <StatColumn
                  key={stat.key}
                  icon={<look.Icon color={look.icon} size={20} />}
                  value={stat.value}
                  label={stat.label}
                  accentColor={look.accent}
                />
              );
            })}
          </View>
          {children}
        </View>
        {onClose ? (
          <IconButton
            glyph="close"
            size={16}
            color={colors.bone2}
            label="Close"
            hitSlop={8}
            frame={styles.close}
            onPress={onClose}
          />
        ) : null}
        {playIntro ? (
          <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <ProfileEntranceEffect
              videoUrl={data.profileIntroUrl}
              posterUrl={data.profileIntroPosterUrl}
              updatedAt={data.profileIntroUpdatedAt}
            />
          </View>
        ) : null}
      </View>
    </LinearGradient>
  );
}

/**
 * The grille's negative left offset cancels the body's side padding, so it starts at the panel's
 * edge and its measured width fits exactly. In the name row the name may shrink while the number
 * has no such setting, so a long name is cut and the number stays readable.
 */
const styles = StyleSheet.create({
  border: { borderRadius: radii.lg, padding: BORDER, alignSelf: 'stretch' },
  panel: { borderRadius: radii.lg - BORDER, backgroundColor: CARD.panel, overflow: 'hidden' },
  body: { padding: spacing.lg },
  bodyUnderBanner: { paddingTop: 0 },
  identity: { alignItems: 'center' },
  identityLifted: { marginTop: -AVATAR_LIFT },
  grille: { position: 'absolute', top: GRILLE_TOP, left: -spacing.lg },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    maxWidth: '100%',
    marginTop: spacing.sm,
  },
  name: { fontFamily: fonts.display, fontSize: 26, lineHeight: 32, flexShrink: 1 },
  rank: { fontFamily: fonts.display, fontSize: 20, lineHeight: 26 },
  // reaching into the body's side spacing; pills that do not fit side by side go onto a second row,
  // and a pill wider than the row wraps its words, so every label reads whole
  tagRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: spacing.sm,
    alignSelf: 'stretch',
    marginHorizontal: -spacing.md,
  },
  hairline: { width: 18, height: 1, flexShrink: 0, backgroundColor: CARD.hairline },
  // stretched to the block's width, so a word longer than the card breaks inside it instead of running past
  status: {
    fontSize: 12,
    lineHeight: 17,
    letterSpacing: 1,
    textAlign: 'center',
    marginTop: spacing.sm,
    alignSelf: 'stretch',
  },
  stats: { flexDirection: 'row', marginTop: spacing.xl, marginBottom: spacing.lg, minHeight: 1 },
  close: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: CARD.closeBorder,
    backgroundColor: CARD.closeFill,
  },
});
