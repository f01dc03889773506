import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/foundation/kit/IconButton';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts } from '@/foundation/theme/tokens';

function NutritionHeaderBase({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.header}>
      <IconButton
        glyph="chevron-back"
        size={20}
        color={colors.bone}
        label="Go back"
        hitSlop={8}
        frame={styles.back}
        pressedStyle={styles.pressed}
        onPress={onBack}
      />
      <ThemedText variant="display" style={styles.title}>
        Nutrition
      </ThemedText>
      <ThemedText variant="mist">Your personal program — calories, macros & rotating meal plans</ThemedText>
    </View>
  );
}

export const NutritionHeader = memo(NutritionHeaderBase);

const styles = StyleSheet.create({
  header: { marginBottom: 18 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink2,
    marginBottom: 12,
  },
  pressed: { opacity: 0.68, transform: [{ scale: 0.985 }] },
  title: { fontFamily: fonts.displayMedium, fontSize: 56, lineHeight: 62 },
});
