import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';
import { StreakFlame } from '@/home/progression/StreakFlame';

export type StreakOrbitProps = { current: number; best: number };

function StreakOrbitBase({ current, best }: StreakOrbitProps) {
  return (
    <View style={styles.column} testID="streak-orbit">
      <View style={styles.orbit}>
        <StreakFlame size={20} />
        <ThemedText variant="statValue" style={styles.current}>
          {current}
        </ThemedText>
      </View>
      <ThemedText variant="label" style={styles.caption}>
        Day Streak
      </ThemedText>
      <ThemedText variant="small">{`Best ${best}`}</ThemedText>
    </View>
  );
}

export const StreakOrbit = memo(StreakOrbitBase);

const styles = StyleSheet.create({
  column: { minWidth: 86, alignItems: 'center' },
  orbit: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: colors.border2,
    backgroundColor: colors.ghost,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { fontSize: 22, lineHeight: 24 },
  caption: { fontSize: 9, marginTop: 6 },
});
