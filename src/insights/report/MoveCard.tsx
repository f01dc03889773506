/*
 * Draws one suggested move as a Card with kicker, title, body and a link at its foot. The link's
 * look, its press and the rule for a null target live in ReportActionPress, so this card adds just
 * the texts, the accent colour and a top margin.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '@/foundation/kit/Card';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';
import { ReportActionPress } from '@/insights/report/ReportActionPress';
import type { ReportActionTarget } from '@/insights/report/weeklyReport';

export type MoveCardProps = {
  kicker: string;
  title: string;
  body: string;
  action: string;
  /** none for a key the app has no route for: the card then has no link */
  actionTarget: ReportActionTarget | null;
  /**
   * Called with the target key rather than a route or a press event.
   */
  onNavigate: (target: ReportActionTarget) => void;
};

function MoveCardBase({ kicker, title, body, action, actionTarget, onNavigate }: MoveCardProps) {
  return (
    <Card testID="move-card">
      <ThemedText variant="small" color={colors.accent} style={styles.kicker}>
        {kicker}
      </ThemedText>
      <ThemedText variant="title" style={styles.title}>
        {title}
      </ThemedText>
      <ThemedText variant="mist" style={styles.body}>
        {body}
      </ThemedText>
      <ReportActionPress
        label={action}
        target={actionTarget}
        color={colors.accent}
        onNavigate={onNavigate}
        style={styles.link}
      />
    </Card>
  );
}

/**
 * An inline onNavigate would differ on each parent render and undo this memo.
 */
export const MoveCard = memo(MoveCardBase);

const styles = StyleSheet.create({
  kicker: { letterSpacing: 1, textTransform: 'uppercase' },
  title: { fontSize: 16, marginTop: 6 },
  body: { lineHeight: 19, marginTop: 6 },
  link: { marginTop: spacing.md },
});
