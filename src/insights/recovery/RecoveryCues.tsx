// The three groups that need the most care right now, each a row that opens its muscle card.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { chooseCues, cueGlyph, cueTitle } from '@/insights/recovery/recoveryCues';
import { groupColor, type MuscleInsight } from '@/insights/recovery/recoveryReport';
import type { MuscleGroup } from '@/training/catalog';

/**
 * Colours of the panel itself. The badge and glyph of a row take the colour of that group's score
 * instead.
 */
const CUES = {
  frame: '#347EA6',
  fill: 'rgba(7,20,39,0.96)',
  head: '#58E5FF',
  divider: 'rgba(88,229,255,0.14)',
  pressedFill: 'rgba(88,229,255,0.06)',
} as const;

/**
 * last is passed in because a row cannot know its own place, and it decides whether a divider is
 * drawn.
 */
type CueProps = { item: MuscleInsight; last: boolean; onSelect: (group: MuscleGroup) => void };

/**
 * Builds its press closure inside, so the parent can hand the same onSelect to each row and the
 * memo still holds.
 */
const Cue = memo(function Cue({ item, last, onSelect }: CueProps) {
  // The badge fill is this colour with 1E appended as a hex alpha, 30 of 255 or about 12%, which
  // needs a six-digit hex colour from groupColor.
  const color = groupColor(item.score);
  return (
    <Press
      label={`Open ${item.group} recovery details`}
      onPress={() => onSelect(item.group)}
      style={[styles.row, !last && styles.divided]}
      pressedStyle={styles.pressed}
    >
      <View style={[styles.badge, { borderColor: color, backgroundColor: `${color}1E` }]}>
        <Ionicons name={cueGlyph(item.group)} size={18} color={color} />
      </View>
      <View style={styles.text}>
        <ThemedText variant="title">{cueTitle(item.group, item.score)}</ThemedText>
        <ThemedText variant="small" numberOfLines={2}>
          {item.recommendation}
        </ThemedText>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.mist} />
    </Press>
  );
});

/**
 * groups is the report's full list; choosing which ones to show happens inside the panel.
 */
export type RecoveryCuesProps = { groups: readonly MuscleInsight[]; onSelect: (group: MuscleGroup) => void };

function RecoveryCuesBase({ groups, onSelect }: RecoveryCuesProps) {
  // Chosen again only when the groups array itself is replaced, so the report must be swapped for
  // a new one, not changed in place, for fresh cues to appear.
  const chosen = useMemo(() => chooseCues(groups), [groups]);
  // With three cues, indexes 0 and 1 get a divider and index 2 does not. With none, the panel
  // shows its heading alone.
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <Ionicons name="locate-outline" size={16} color={CUES.head} />
        <ThemedText variant="label" color={CUES.head} style={styles.headLabel}>
          RECOVERY CUES
        </ThemedText>
        <ThemedText variant="small" style={styles.headNote}>
          BASED ON YOUR LOGS
        </ThemedText>
      </View>
      {chosen.map((item, index) => (
        <Cue key={item.group} item={item} last={index === chosen.length - 1} onSelect={onSelect} />
      ))}
    </View>
  );
}

/**
 * A changed selection does not reach this panel through its props, so the cues stay as drawn while
 * the map and cards update.
 */
export const RecoveryCues = memo(RecoveryCuesBase);

/**
 * The badge radius is half its 38-point side, which makes it a circle. flex 1 on text lets long
 * advice wrap inside the row instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  panel: {
    borderWidth: 1.2,
    borderColor: CUES.frame,
    borderRadius: radii.md,
    backgroundColor: CUES.fill,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.xs },
  headLabel: { flex: 1 },
  headNote: { fontSize: 9, letterSpacing: 1, color: colors.dim },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderRadius: radii.sm,
  },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: CUES.divider },
  pressed: { opacity: 0.72, backgroundColor: CUES.pressedFill },
  badge: { width: 38, height: 38, borderRadius: 19, borderWidth: 1.2, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
});
