import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CardPressable, LifecycleCardLayer } from '@/foundation/lifecycle/LifecycleCardLayer';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';
import type { NativeRelease } from '@/foundation/updates/appUpdates';

const CARD = {
  border: '#8C72FF',
  gradient: ['#17275B', '#0B1530', '#07101F'],
  tileBorder: 'rgba(140,114,255,0.55)',
  tileFill: 'rgba(140,114,255,0.14)',
  tileGlyph: '#C9BCFF',
  eyebrow: '#B7A8FF',
  track: 'rgba(85,230,255,0.14)',
  fill: '#55E6FF',
  mainFill: '#4D3FC8',
  mainBorder: '#8C72FF',
  mainInk: '#FFFFFF',
  laterBorder: 'rgba(140,114,255,0.45)',
  laterInk: '#D9D2FF',
} as const;

export const NEW_BUILD_FALLBACK_NOTE = 'A faster, more reliable build is ready for this phone.';

/** The note the card leads with: the release's first, or a sentence of its own when that is empty. */
export function leadingNote(release: NativeRelease): string {
  return release.notes?.[0] || NEW_BUILD_FALLBACK_NOTE;
}

export type NewBuildCardProps = {
  release: NativeRelease | null;
  downloading: boolean;
  /** fraction from 0 to 1 */
  progress: number;
  onUpdate: () => void;
  onLater: () => void;
};

export function NewBuildCard({ release, downloading, progress, onUpdate, onLater }: NewBuildCardProps) {
  // the last release stays drawn while the layer fades out
  const [shown, setShown] = useState(release);
  if (release && release !== shown) setShown(release);
  const percent = Math.round(progress * 100);
  const mainLabel = downloading ? `Downloading ${percent}%` : 'Update Inside Olvek Log';
  const title = shown ? `Olvek Log ${shown.version}` : '';
  return (
    <LifecycleCardLayer
      visible={release !== null}
      onRequestClose={onLater}
      border={CARD.border}
      gradient={CARD.gradient}
      accessibilityLabel={title}>
      <View style={styles.tile}>
        <Ionicons name="rocket-outline" size={29} color={CARD.tileGlyph} />
      </View>
      <ThemedText variant="label" color={CARD.eyebrow} style={styles.eyebrow}>
        NEW BUILD READY
      </ThemedText>
      <ThemedText accessibilityRole="header" style={styles.title}>
        {title}
      </ThemedText>
      {shown ? <ThemedText variant="mist">{leadingNote(shown)}</ThemedText> : null}

      {downloading ? (
        <View
          style={styles.track}
          role="progressbar"
          accessibilityLabel="Download progress"
          accessibilityValue={{ min: 0, max: 100, now: percent }}>
          <View testID="download-fill" style={[styles.fill, { width: `${percent}%` }]} />
        </View>
      ) : null}

      <CardPressable
        accessibilityLabel={mainLabel}
        aria-busy={downloading}
        disabled={downloading}
        onPress={onUpdate}
        style={[styles.main, downloading && styles.inert]}>
        {downloading ? (
          <ActivityIndicator color={CARD.mainInk} />
        ) : (
          <Ionicons name="download-outline" size={18} color={CARD.mainInk} />
        )}
        <ThemedText variant="cardTitle" color={CARD.mainInk}>
          {mainLabel}
        </ThemedText>
      </CardPressable>

      <CardPressable
        accessibilityLabel="Later"
        disabled={downloading}
        onPress={onLater}
        style={[styles.later, downloading && styles.inert]}>
        <ThemedText variant="cardTitle" color={CARD.laterInk}>
          Later
        </ThemedText>
      </CardPressable>

      <ThemedText variant="small" style={styles.note}>
        Android will show one final system confirmation before replacing the installed APK.
      </ThemedText>
    </LifecycleCardLayer>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 60,
    height: 60,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: CARD.tileBorder,
    backgroundColor: CARD.tileFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyebrow: { marginTop: spacing.md, letterSpacing: 2.2 },
  title: { fontFamily: fonts.displayMedium, fontSize: 32, lineHeight: 36, color: colors.bone, marginVertical: spacing.xs },
  track: { marginTop: spacing.md, height: 8, borderRadius: 4, backgroundColor: CARD.track, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: CARD.fill },
  main: {
    marginTop: spacing.lg,
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: CARD.mainBorder,
    backgroundColor: CARD.mainFill,
  },
  later: {
    marginTop: spacing.sm,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: CARD.laterBorder,
  },
  note: { marginTop: spacing.md, textAlign: 'center' },
  inert: { opacity: 0.6 },
});
