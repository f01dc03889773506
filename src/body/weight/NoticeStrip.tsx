/*
 * Draws one bordered line of icon and text whose `kind` selects the colours and how assistive
 * technology treats it. Without a `kind` it is a warning, so callers reporting a failure need to
 * pass only the text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { GlyphName } from '@/foundation/kit/IconButton';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { radii } from '@/foundation/theme/tokens';

/**
 * The keys double as the allowed values of `kind`, so adding a tone here widens the prop type too.
 */
const TONES = {
  warning: { fill: 'rgba(255,148,162,0.1)', border: 'rgba(255,148,162,0.32)', ink: '#FF94A2' },
  tip: { fill: 'rgba(240,200,88,0.08)', border: 'rgba(240,200,88,0.32)', ink: '#F0C858' },
} as const;

export type NoticeStripProps = { text: string; kind?: keyof typeof TONES; glyph?: GlyphName };

/**
 * A line with its sign: a failure in the tracker's head and the check-in sheet (announced as an
 * alert), or the sheet's weighing tip.
 */
export function NoticeStrip({ text, kind = 'warning', glyph = 'warning-outline' }: NoticeStripProps) {
  // Only a warning tints its text and takes the alert role; a tip colours just its icon and
  // border.
  const tone = TONES[kind];
  return (
    <View
      accessible
      accessibilityRole={kind === 'warning' ? 'alert' : undefined}
      style={[styles.strip, { borderColor: tone.border, backgroundColor: tone.fill }]}
    >
      <Ionicons name={glyph} size={16} color={tone.ink} />
      <ThemedText variant="small" color={kind === 'warning' ? tone.ink : undefined} style={styles.text}>
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: radii.sm, borderWidth: 1 },
  text: { flex: 1, lineHeight: 17 },
});
