/*
 * Fills a panel with either an error message or an animated loader, and the error text alone
 * decides which. A non-empty error gives an alert with an optional retry button; otherwise the
 * loader and its label are drawn. No state is held here: the caller switches modes by changing the
 * props, and the error is also handed down to the loader as the value that restarts its motion.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/foundation/kit/Button';
import { LoaderMotion } from '@/foundation/platform/loaderMotion';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { spacing } from '@/foundation/theme/tokens';

const LOADER = {
  orbitBorder: 'rgba(69,224,255,0.2)',
  cyanDash: '#57E8FF',
  violetDash: '#8B5CFF',
  coreFill: 'rgba(38,75,157,0.52)',
  coreBorder: '#55DFF8',
  coreGlyph: '#E8FCFF',
} as const;

const ERROR_TILE = {
  fill: 'rgba(255,148,162,0.1)',
  border: 'rgba(255,148,162,0.32)',
  glyph: '#FF94A2',
} as const;

/**
 * With nothing passed the panel shows the default loading text. loadingLabel has no effect while
 * an error shows, and onRetry has none while loading.
 */
export type ScreenStateProps = {
  error?: string;
  loadingLabel?: string;
  onRetry?: () => void;
};

export function ScreenState({ error, loadingLabel = 'Loading…', onRetry }: ScreenStateProps) {
  // Tested for truth, so "" counts as no error and falls through to the loader, even when onRetry
  // is given.
  if (error) {
    return (
      <View accessibilityRole="alert" style={styles.panel}>
        <View style={styles.errorTile}>
          <Ionicons name="warning-outline" size={28} color={ERROR_TILE.glyph} />
        </View>
        <ThemedText variant="cardTitle" style={styles.heading}>
          Something went wrong
        </ThemedText>
        <ThemedText variant="small" style={styles.message}>
          {error}
        </ThemedText>
        {onRetry ? <Button label="Try Again" onPress={onRetry} style={styles.retry} /> : null}
      </View>
    );
  }
  // Only undefined or "" can reach this point as the error. Coming back from the error branch
  // mounts a new Loader, because that branch has a plain View in its place.
  return (
    <View style={styles.panel}>
      <Loader label={loadingLabel} restartOn={error} />
      <ThemedText variant="small" style={styles.loadingLabel}>
        {loadingLabel}
      </ThemedText>
    </View>
  );
}

// Mounted afresh each time the panel enters the loading mode; a change between two empty errors
// (absent and "") restarts the motion too.
function Loader({ label, restartOn }: { label: string; restartOn: string | undefined }) {
  // The wrapper is one accessible element carrying the label, so a screen reader announces the
  // loader as a whole rather than its decorative parts.
  return (
    <View accessible accessibilityLabel={label} style={styles.loader}>
      <LoaderMotion
        restartOn={restartOn}
        orbitStyle={styles.orbit}
        coreStyle={styles.core}
        orbit={
          <>
            <View style={[styles.dash, styles.dashTop]} />
            <View style={[styles.dash, styles.dashBottom]} />
          </>
        }
        core={<Ionicons name="barbell" size={22} color={LOADER.coreGlyph} />}
      />
    </View>
  );
}

/**
 * The sizes depend on each other: the 72 ring and the 52 core are circles because their radii, 36
 * and 26, are half their sides, and both fit in the 78 loader box. Absolute offsets count from
 * inside the ring's border, so a dash 6 high at -4 spans -4 to 2 with its middle at -1, which is
 * also the middle of the border lying between -2 and 0. Changing the border width or dash height
 * means working out -4 again.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  errorTile: {
    width: 58,
    height: 58,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: ERROR_TILE.border,
    backgroundColor: ERROR_TILE.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginTop: 14 },
  message: { marginTop: spacing.sm, textAlign: 'center', lineHeight: 18 },
  retry: { marginTop: spacing.lg, minWidth: 140 },
  loader: { width: 78, height: 78, alignItems: 'center', justifyContent: 'center' },
  orbit: {
    position: 'absolute',
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 2,
    borderColor: LOADER.orbitBorder,
    alignItems: 'center',
  },
  dash: { position: 'absolute', width: 12, height: 6, borderRadius: 4 },
  // centred on the 2-wide ring line
  dashTop: {
    top: -4,
    backgroundColor: LOADER.cyanDash,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, color: LOADER.cyanDash }],
  },
  dashBottom: {
    bottom: -4,
    backgroundColor: LOADER.violetDash,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, color: LOADER.violetDash }],
  },
  core: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: LOADER.coreBorder,
    backgroundColor: LOADER.coreFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingLabel: { marginTop: spacing.sm },
});
