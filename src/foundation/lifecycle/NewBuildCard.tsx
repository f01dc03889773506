/*
 * Draws the offer of a new app build, with its leading note, a download bar and the buttons to
 * update or put it off. The parent owns the release, the download flag and the progress; the card
 * keeps only a copy of the last release, so its text survives the closing fade. While a download
 * runs, one rounded percentage feeds the bar, its accessibility value and the button's label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardButton, CardHeading, LifecycleCardLayer } from '@/foundation/lifecycle/LifecycleCardLayer';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { spacing } from '@/foundation/theme/tokens';
import type { NativeRelease } from '@/foundation/updates/appUpdates';

/**
 * The const assertion keeps the gradient a tuple of three colours, which the layer's prop type
 * requires; a plain string array would not fit.
 */
const CARD = {
  border: '#8C72FF',
  gradient: ['#17275B', '#0B1530', '#07101F'],
  tileBorder: 'rgba(140,114,255,0.55)',
  tileFill: 'rgba(140,114,255,0.14)',
  tileGlyph: '#C9BCFF',
  eyebrow: '#B7A8FF',
  track: 'rgba(85,230,255,0.14)',
  fill: '#55E6FF',
} as const;

const MAIN_BUTTON = { fill: '#4D3FC8', border: '#8C72FF', ink: '#FFFFFF' } as const;
/**
 * With no fill the button has no background of its own, so the card's gradient shows through it.
 */
const LATER_BUTTON = { border: 'rgba(140,114,255,0.45)', ink: '#D9D2FF' } as const;

const FALLBACK_NOTE = 'A faster, more reliable build is ready for this phone.';

/** The note the card leads with: the release's first, or a sentence of its own when that is empty. */
function leadingNote(release: NativeRelease): string {
  // The logical or matters here: an empty first note falls through to the fallback, which a
  // nullish check would let pass as blank text.
  return release.notes?.[0] || FALLBACK_NOTE;
}

export type NewBuildCardProps = {
  /**
   * Null hides the card; any release opens it.
   */
  release: NativeRelease | null;
  downloading: boolean;
  /** fraction from 0 to 1 */
  progress: number;
  onUpdate: () => void;
  /**
   * Runs from the "Later" button and from the system back action.
   */
  onLater: () => void;
};

export function NewBuildCard({ release, downloading, progress, onUpdate, onLater }: NewBuildCardProps) {
  // the last release stays drawn while the layer fades out
  const [shown, setShown] = useState(release);
  // Setting state during render makes React render again at once with the new release. The
  // comparison stops that from looping, and the null check keeps the old release when the offer is
  // withdrawn.
  if (release && release !== shown) setShown(release);
  // Rounded to a whole number, so 0.424 gives 42 and 0.996 already reads 100 before the download
  // has ended.
  const percent = Math.round(progress * 100);
  // Empty only until a first release arrives, and the layer is not visible during that time.
  const title = shown ? `Olvek Log ${shown.version}` : '';
  return (
    <LifecycleCardLayer
      visible={release !== null}
      onRequestClose={onLater}
      border={CARD.border}
      gradient={CARD.gradient}
      accessibilityLabel={title}
    >
      <View style={styles.tile}>
        <Ionicons name="rocket-outline" size={29} color={CARD.tileGlyph} />
      </View>
      <CardHeading eyebrow="NEW BUILD READY" eyebrowColor={CARD.eyebrow} title={title} titleSize={32} />
      {shown ? <ThemedText variant="mist">{leadingNote(shown)}</ThemedText> : null}

      {downloading ? (
        <View
          style={styles.track}
          role="progressbar"
          accessibilityLabel="Download progress"
          accessibilityValue={{ min: 0, max: 100, now: percent }}
        >
          <View testID="download-fill" style={[styles.fill, { width: `${percent}%` }]} />
        </View>
      ) : null}

      <CardButton
        kind="main"
        tone={MAIN_BUTTON}
        icon="download-outline"
        label={downloading ? `Downloading ${percent}%` : 'Update Inside Olvek Log'}
        busy={downloading}
        disabled={downloading}
        onPress={onUpdate}
      />
      <CardButton kind="secondary" tone={LATER_BUTTON} label="Later" disabled={downloading} onPress={onLater} />

      <ThemedText variant="small" style={styles.note}>
        Android will show one final system confirmation before replacing the installed APK.
      </ThemedText>
    </LifecycleCardLayer>
  );
}

/**
 * The track clips its content, so the fill keeps to the rounded ends at any width; the two heights
 * have to stay equal for the fill to cover the track.
 */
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
  track: { marginTop: spacing.md, height: 8, borderRadius: 4, backgroundColor: CARD.track, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: CARD.fill },
  note: { marginTop: spacing.md, textAlign: 'center' },
});
