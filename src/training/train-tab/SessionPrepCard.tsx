/*
 * Shows a card that invites the user to start a session, with a date line and one button over a
 * grid pattern. It knows nothing of sessions: the caller supplies the finished date text and the
 * action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { GridPattern } from '@/training/train-tab/GridPattern';

const PALETTE = {
  fill: 'rgba(19,24,38,0.78)',
  border: 'rgba(45,212,191,0.4)',
  kicker: colors.bone,
} as const;

/**
 * The date arrives already formatted and is shown as it is.
 */
export type SessionPrepCardProps = { dateLabel: string; onContinue: () => void };

export function SessionPrepCard({ dateLabel, onContinue }: SessionPrepCardProps) {
  // The pattern is the first child, so the later text and button paint above it. Only the button
  // reacts to a press, unlike SessionCommandCard, where the whole card does.
  return (
    <View style={styles.card}>
      <GridPattern />
      <ThemedText style={styles.kicker}>NEW SESSION PREP</ThemedText>
      <ThemedText style={styles.date}>{dateLabel}</ThemedText>
      <Press
        label="Continue quest — start today's session"
        onPress={onContinue}
        style={styles.button}
        pressedStyle={styles.pressed}
      >
        <ThemedText style={styles.buttonText}>CONTINUE QUEST</ThemedText>
        <Ionicons name="arrow-forward" size={14} color={colors.teal} />
      </Press>
    </View>
  );
}

/**
 * Shared by the heading and the button text; a zero offset spreads the glow evenly around the
 * letters.
 */
const tealGlow = {
  textShadowColor: colors.teal,
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 8,
} as const;

/**
 * Hidden overflow clips whatever the pattern draws beyond the rounded corners. The button aligns
 * to the start so that it is only as wide as its content.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: PALETTE.fill,
    borderWidth: 1,
    borderColor: PALETTE.border,
    borderRadius: radii.lg,
    overflow: 'hidden',
    padding: spacing.lg,
    marginBottom: spacing.lg,
    shadowColor: colors.teal,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.35,
    shadowRadius: 20,
    elevation: 6,
  },
  kicker: { fontFamily: fonts.bodyMedium, fontSize: 13, letterSpacing: 1, color: PALETTE.kicker, ...tealGlow },
  date: { fontFamily: fonts.body, fontSize: 13, color: colors.mist, marginTop: 4, marginBottom: spacing.md },
  button: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.75 },
  buttonText: { fontFamily: fonts.bodyMedium, fontSize: 13, letterSpacing: 0.6, color: colors.teal, ...tealGlow },
});
