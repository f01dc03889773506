/*
 * Draws a framed panel with a kicker, a title, an optional description and a slot on the right for
 * an element the caller supplies. One tone choice sets the gradient bar, the geometric accent and
 * the kicker's colour together, while the frame and its border keep fixed colours.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, gradients, radii, spacing } from '@/foundation/theme/tokens';
import { GeometricAccent } from '@/home/progression/GeometricAccent';

const HERO = { fill: 'rgba(7,20,39,0.96)', border: '#43D9F2' } as const;

export type HeroTone = 'accent' | 'gold';

export type HeroProps = {
  kicker: string;
  title: string;
  /**
   * An empty string counts as left out, because the truthiness test below then draws no line.
   */
  description?: string;
  tone?: HeroTone;
  /**
   * When present, the copy column gets a right margin so that the two do not touch.
   */
  right?: ReactElement;
};

function HeroBase({ kicker, title, description, tone = 'accent', right }: HeroProps) {
  const gold = tone === 'gold';
  const toneColor = gold ? colors.gold : colors.accent;
  return (
    <View style={styles.frame} testID="report-hero">
      <LinearGradient
        colors={gold ? gradients.gold : gradients.accent}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.topBar}
      />
      <GeometricAccent tone={gold ? 'gold' : 'accent'} size={130} style={styles.accent} />
      <View style={styles.row}>
        <View style={[styles.copy, right ? styles.copyBeside : null]}>
          <ThemedText variant="small" color={toneColor} style={styles.kicker}>
            {kicker}
          </ThemedText>
          <ThemedText variant="title" accessibilityRole="header" style={styles.title}>
            {title}
          </ThemedText>
          {description ? (
            <ThemedText variant="mist" style={styles.description}>
              {description}
            </ThemedText>
          ) : null}
        </View>
        {right ?? null}
      </View>
    </View>
  );
}

/**
 * The right element is compared by reference, so a caller that builds it inline makes the hero
 * render again with its parent.
 */
export const Hero = memo(HeroBase);

/**
 * The bar and the accent are positioned absolutely and take no room in the layout; the frame's
 * hidden overflow trims them to its rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: HERO.fill,
    borderWidth: 1.2,
    borderColor: HERO.border,
    borderRadius: radii.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
    overflow: 'hidden',
  },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  accent: { position: 'absolute', top: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  copy: { flex: 1 },
  copyBeside: { marginRight: spacing.md },
  kicker: { letterSpacing: 1.2, textTransform: 'uppercase' },
  title: { fontSize: 19, marginTop: 6 },
  description: { lineHeight: 19, marginTop: 6 },
});
