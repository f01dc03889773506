/*
 * Frames a section of the supplements screen: a header line with the title, three slanted bars and
 * an optional control, then the caller's content below. It holds no state and places the nodes it
 * is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { radii, spacing } from '@/foundation/theme/tokens';

const PANEL = {
  fill: 'rgba(6,14,30,0.94)',
  border: 'rgba(85,223,247,0.32)',
  title: '#DDF7FF',
  bar: '#43E8FF',
} as const;

/**
 * Leaving out action renders nothing at the right end of the header, and the title keeps its
 * place.
 */
export type RoutinePanelProps = { title: string; action?: ReactNode; children: ReactNode };

/** The framed panel every part of the supplements screen sits in. */
export function RoutinePanel({ title, action, children }: RoutinePanelProps) {
  // The title is upper-cased here, so callers pass it in ordinary case. The flexible spacer takes
  // up the free width and pushes the action to the right edge.
  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <ThemedText variant="cardTitle" color={PANEL.title} style={styles.title} accessibilityRole="header">
          {title.toUpperCase()}
        </ThemedText>
        <View style={styles.bars}>
          {[0, 1, 2].map((bar) => (
            <View key={bar} style={styles.bar} />
          ))}
        </View>
        <View style={styles.spacer} />
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * The panel's gap separates the header from the content and the children from each other, so
 * sections need no outer margins of their own.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: PANEL.fill,
    borderWidth: 1,
    borderColor: PANEL.border,
    borderRadius: radii.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
    gap: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { letterSpacing: 1.4 },
  bars: { flexDirection: 'row', gap: 3 },
  bar: { width: 8, height: 3, borderRadius: 1, backgroundColor: PANEL.bar, transform: [{ skewX: '-24deg' }] },
  spacer: { flex: 1 },
});
