/*
 * Shows the logged water against a target as text, a gradient bar and a percentage caption. Both
 * amounts go through hydrationFigures for the percentage, while the litres are formatted here. It
 * displays props and records nothing itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { RoutinePanel } from '@/body/supplements/RoutinePanel';
import { hydrationFigures } from '@/body/supplements/supplementLibrary';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

const TONES = {
  tileFill: 'rgba(67,178,255,0.12)',
  tileBorder: 'rgba(67,178,255,0.5)',
  glyph: '#5CC8FF',
  track: 'rgba(148,163,184,0.18)',
  fill: ['#3B82F6', '#43E8EE'] as const,
} as const;

/**
 * Null stands for no figure, which differs from zero: a waterL of 0 is printed as 0.0 and counts
 * as logged, while null switches both texts to their empty wording.
 */
export type HydrationPanelProps = { waterL: number | null; targetL: number | null };

export function HydrationPanel({ waterL, targetL }: HydrationPanelProps) {
  // The bar takes this percentage as its width in every case, including when waterL is null, so
  // the helper has to return a usable number for null inputs too.
  const { percent } = hydrationFigures(waterL, targetL);
  // With waterL 1.5 and targetL 3 the title reads "1.5 / 3.0 L"; with a null target it reads "1.5
  // / — L".
  return (
    <RoutinePanel title="Hydration & recovery">
      <View style={styles.row}>
        <View style={styles.tile}>
          <Ionicons name="water" size={22} color={TONES.glyph} />
        </View>
        <View style={styles.main}>
          <ThemedText variant="label">Water check-in</ThemedText>
          <ThemedText variant="title">
            {waterL === null
              ? 'No hydration logged'
              : `${waterL.toFixed(1)} / ${targetL === null ? '—' : targetL.toFixed(1)} L`}
          </ThemedText>
          <View style={styles.track}>
            <LinearGradient
              colors={TONES.fill}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.fill, { width: `${percent}%` }]}
            />
          </View>
          <ThemedText variant="small">
            {waterL === null
              ? 'Add water in Daily Check-in to activate this signal.'
              : `${percent}% of today’s planning estimate`}
          </ThemedText>
        </View>
      </View>
      <View style={styles.note}>
        <Ionicons name="information-circle-outline" size={14} color={colors.mist} />
        <ThemedText variant="small" style={styles.noteText}>
          Hydration context comes from your latest weight check-in.
        </ThemedText>
      </View>
    </RoutinePanel>
  );
}

/**
 * The track hides its overflow, so the fill can't be drawn past the rounded ends of the bar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TONES.tileBorder,
    backgroundColor: TONES.tileFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { flex: 1, gap: 6 },
  track: { height: 8, borderRadius: radii.sm, backgroundColor: TONES.track, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radii.sm },
  note: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  noteText: { flex: 1 },
});
