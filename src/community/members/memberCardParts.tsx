// Pieces both member cards draw: the framed shell with its top bar and the identity line.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_SPORT } from '@/community/members/memberRecords';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { radii } from '@/foundation/theme/tokens';

/**
 * One palette for both member cards and their lines; IdentityLine takes its icon colour from cyan,
 * while GlyphLine is given one by its caller.
 */
export const MEMBER_CARD = {
  border: 'rgba(81,231,255,0.42)',
  fill: 'rgba(6,14,30,0.94)',
  bar: '#51E7FF',
  cyan: '#51E7FF',
  grey: '#8194AE',
  tagFill: 'rgba(142,99,255,0.18)',
  tagBorder: 'rgba(142,99,255,0.5)',
} as const;

/**
 * The bar's left edge starts at 50% of the card, and a negative margin of half its width pulls it
 * back to the centre: a barWidth of 80 gives a margin of -40.
 */
export function MemberCardShell({
  minHeight,
  barWidth,
  gap,
  children,
}: {
  /**
   * A floor, not a fixed height: taller children still stretch the card.
   */
  minHeight: number;
  barWidth: number;
  gap: number;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, { minHeight, marginBottom: gap }]}>
      <View style={[styles.bar, { width: barWidth, marginLeft: -barWidth / 2 }]} />
      {children}
    </View>
  );
}

export function IdentityLine({ sport }: { sport?: string | null }) {
  // The trim only tests for blankness; a sport with spaces around it is shown untrimmed. Null,
  // undefined, '' and '  ' all give DEFAULT_SPORT.
  const shown = sport && sport.trim() !== '' ? sport : DEFAULT_SPORT;
  return (
    <View style={styles.line}>
      <Ionicons name="barbell-outline" size={13} color={MEMBER_CARD.cyan} />
      <ThemedText variant="small" numberOfLines={1} style={styles.lineText}>
        {shown}
      </ThemedText>
    </View>
  );
}

export function GlyphLine({
  glyph,
  color,
  text,
}: {
  glyph: 'sparkles-outline' | 'lock-closed' | 'eye-outline';
  color: string;
  text: string;
}) {
  return (
    <View style={styles.line}>
      <Ionicons name={glyph} size={13} color={color} />
      <ThemedText variant="small" numberOfLines={1} style={styles.lineText}>
        {text}
      </ThemedText>
    </View>
  );
}

/**
 * lineText may shrink, so a long text is cut to its single line instead of running past the card's
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: MEMBER_CARD.border,
    backgroundColor: MEMBER_CARD.fill,
    borderRadius: radii.md,
    padding: 14,
  },
  bar: { position: 'absolute', top: -2, left: '50%', height: 4, borderRadius: 2, backgroundColor: MEMBER_CARD.bar },
  line: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 4 },
  lineText: { flexShrink: 1 },
});
