/*
 * Draws the gold card for the report's next best move: a badge, a fixed kicker, the given title
 * and body, and a button. The card knows no routes. ReportActionPress hands the target key to
 * onNavigate on a press, and the caller decides where that key leads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { GeometricAccent } from '@/home/progression/GeometricAccent';
import { ReportActionPress } from '@/insights/report/ReportActionPress';
import type { ReportActionTarget } from '@/insights/report/weeklyReport';

export type MomentumCardProps = {
  title: string;
  body: string;
  /**
   * Serves as the button's visible text and as the label passed to Press, and is not shown when
   * the target is null.
   */
  actionLabel: string;
  /** none for a key the app has no route for: the card then has no button */
  actionTarget: ReportActionTarget | null;
  /**
   * Receives this card's own target, so one handler can serve several cards without wrapping it
   * for each.
   */
  onNavigate: (target: ReportActionTarget) => void;
};

function MomentumCardBase({ title, body, actionLabel, actionTarget, onNavigate }: MomentumCardProps) {
  return (
    <View style={styles.frame} testID="momentum-card">
      <GeometricAccent tone="gold" size={110} style={styles.accent} />
      <View style={styles.badge}>
        <Ionicons name="sparkles" size={18} color={colors.gold} />
      </View>
      <ThemedText variant="small" color={colors.gold} style={styles.kicker}>
        Next best move
      </ThemedText>
      <ThemedText variant="title" style={styles.title}>
        {title}
      </ThemedText>
      <ThemedText variant="mist" style={styles.body}>
        {body}
      </ThemedText>
      <ReportActionPress
        label={actionLabel}
        target={actionTarget}
        color={colors.gold}
        onNavigate={onNavigate}
        style={styles.button}
      />
    </View>
  );
}

/**
 * Skips a render only while onNavigate keeps its identity, since the other props are compared by
 * value when they are strings.
 */
export const MomentumCard = memo(MomentumCardBase);

/**
 * The badge is a circle because its radius of 18 is half its side of 36.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.ink2,
    borderWidth: 1,
    borderColor: colors.goldBorder,
    borderRadius: radii.md,
    padding: spacing.lg,
    marginBottom: spacing.lg,
    overflow: 'hidden',
  },
  accent: { position: 'absolute', top: 0, right: 0 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.goldGhost,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kicker: { letterSpacing: 1.2, textTransform: 'uppercase', marginTop: spacing.md },
  title: { fontSize: 18, marginTop: 4 },
  body: { lineHeight: 19, marginTop: 6 },
  button: {
    marginTop: spacing.md,
    paddingVertical: 9,
    paddingHorizontal: 14,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.goldBorder,
  },
});
