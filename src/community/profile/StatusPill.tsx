/*
 * Draws a small upper-cased label in a rounded pill whose text, border and fill derive from one
 * colour per tone. The neutral tone stays flat with a dimmed border, while the other tones get a
 * full-strength border and a glow.
 */
import { StyleSheet, View } from 'react-native';

import type { PillTone } from '@/community/profile/cardData';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

/**
 * Typed as a `Record` over `PillTone`, so a new tone fails to compile until it has a colour here.
 */
const TONE_COLORS: Record<PillTone, string> = {
  blue: colors.teal,
  purple: colors.violet,
  gold: colors.gold,
  neutral: colors.bone4,
};

const NEUTRAL_FILL = 'rgba(255,255,255,0.04)';

export type StatusPillProps = { label: string; tone: PillTone };

export function StatusPill({ label, tone }: StatusPillProps) {
  const color = TONE_COLORS[tone];
  // The suffixes are hex alpha: `66` is 102 of 255, or 40 %, and `1A` is 26 of 255, about 10 %.
  // They need tokens written as "#" and six digits.
  const look =
    tone === 'neutral'
      ? { borderColor: `${color}66`, backgroundColor: NEUTRAL_FILL }
      : { borderColor: color, backgroundColor: `${color}1A`, shadowColor: color, ...styles.glow };
  return (
    <View style={[styles.pill, look]}>
      <ThemedText color={color} style={styles.label}>
        {label.toUpperCase()}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 5,
    alignSelf: 'center',
    flexShrink: 1,
    maxWidth: '100%',
  },
  glow: { shadowOpacity: 0.55, shadowRadius: 8, shadowOffset: { width: 0, height: 0 } },
  label: { fontSize: 10.5, lineHeight: 14, letterSpacing: 0.8, textAlign: 'center' },
});
