/*
 * Renders a card that turns a count of work sets into a short headline and message. The count goes
 * to signalBand, and the band it returns supplies both texts, so the wording rules stay outside
 * this component. The card holds no state; its look is the shared cyan frame with a few values
 * replaced.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '@/foundation/kit/Card';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';
import { cyanCardFrame } from '@/training/live-session/cyanCardFrame';
import { signalBand } from '@/training/live-session/sessionText';

const SIGNAL = {
  fill: 'rgba(12,25,39,0.92)',
  badgeFill: 'rgba(64,185,226,0.14)',
  badgeRing: '#58DFFF',
} as const;

export type SignalCardProps = {
  workSets: number;
  style?: StyleProp<ViewStyle>;
};

function SignalCardBase({ workSets, style }: SignalCardProps) {
  const band = signalBand(workSets);
  return (
    <Card style={[styles.card, style]}>
      <View style={styles.badge}>
        <Ionicons name="sparkles-outline" size={18} color={colors.accent} />
      </View>
      <ThemedText variant="label" style={styles.kicker}>
        Session Signal
      </ThemedText>
      <ThemedText variant="cardTitle" style={styles.title}>
        {band.title}
      </ThemedText>
      <ThemedText variant="small" style={styles.body}>
        {band.body}
      </ThemedText>
    </Card>
  );
}

/**
 * memo compares props shallowly, so a parent that builds a new style object on each render makes
 * the card render again even when workSets is unchanged.
 */
export const SignalCard = memo(SignalCardBase);

/**
 * In card the frame is spread first so that later keys win: shadowOpacity ends at 0.35, not the
 * frame's 0.3.
 */
const styles = StyleSheet.create({
  card: {
    ...cyanCardFrame,
    backgroundColor: SIGNAL.fill,
    shadowOpacity: 0.35,
    padding: spacing.md,
  },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: SIGNAL.badgeFill,
    borderWidth: 1,
    borderColor: SIGNAL.badgeRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kicker: { marginTop: spacing.sm },
  title: { marginTop: 4 },
  body: { marginTop: 6 },
});
