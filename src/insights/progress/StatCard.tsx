/*
 * Draws one figure as a bordered tile with a coloured bar on top, and reads it to screen readers
 * as a single sentence. Unit, change and icon are left out when not given.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

const TILE = { fill: 'rgba(7, 20, 39, 0.96)', border: '#347EA6' } as const;

/**
 * The union widens to plain string, so the compiler won't catch a misspelt tone; anything but
 * exactly 'up' is drawn in the neutral colour.
 */
export type StatChange = { text: string; tone: 'up' | string };

export type StatCardProps = {
  label: string;
  value: string | number;
  unit?: string;
  change?: StatChange;
  icon?: keyof typeof Ionicons.glyphMap;
  accentColor?: string;
};

export function StatCard({ label, value, unit, change, icon, accentColor = colors.accent }: StatCardProps) {
  // Label "Volume", value 2400, unit "kg" and change "+5%" give "Volume: 2400 kg, +5%". The tile
  // is one accessible element, so a part missing here would go unspoken.
  const spoken = `${label}: ${value}${unit ? ` ${unit}` : ''}${change ? `, ${change.text}` : ''}`;
  return (
    <View style={styles.tile} accessible accessibilityLabel={spoken}>
      <View style={[styles.accent, { backgroundColor: accentColor }]} />
      <View style={styles.head}>
        <ThemedText variant="label" style={styles.label}>
          {label}
        </ThemedText>
        {icon ? <Ionicons name={icon} size={13} color={colors.dim} /> : null}
      </View>
      <View style={styles.figure}>
        <ThemedText variant="statValue">{String(value)}</ThemedText>
        {unit ? (
          <ThemedText variant="small" style={styles.unit}>
            {unit}
          </ThemedText>
        ) : null}
      </View>
      {change ? (
        <ThemedText variant="small" color={change.tone === 'up' ? colors.sage : colors.mist} style={styles.change}>
          {change.text}
        </ThemedText>
      ) : null}
    </View>
  );
}

/**
 * Three tiles at a 31% basis take 93% of a row, leaving 7% for gaps. The hidden overflow clips the
 * accent bar to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: {
    flexBasis: '31%',
    flexGrow: 1,
    minWidth: 104,
    backgroundColor: TILE.fill,
    borderWidth: 1.1,
    borderColor: TILE.border,
    borderRadius: radii.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    overflow: 'hidden',
  },
  accent: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.xs },
  label: { flexShrink: 1 },
  // a narrow tile puts the unit under a wide figure rather than cutting it off
  figure: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', marginTop: 8 },
  unit: { marginLeft: 4, marginBottom: 3 },
  change: { marginTop: 6 },
});
