/*
 * Draws the top of the nutrition screen, with a back button that calls onBack above a fixed title
 * and tagline.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BodyBackButton } from '@/body/BodyBackButton';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { fonts } from '@/foundation/theme/tokens';

function NutritionHeaderBase({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.header}>
      <BodyBackButton style={styles.back} sinksWhenPressed onPress={onBack} />
      <ThemedText variant="display" style={styles.title}>
        Nutrition
      </ThemedText>
      <ThemedText variant="mist">Your personal program — calories, macros & rotating meal plans</ThemedText>
    </View>
  );
}

/**
 * Without a comparator, memo checks onBack by identity, so a parent that passes a new function on
 * each render redraws the header each time.
 */
export const NutritionHeader = memo(NutritionHeaderBase);

const styles = StyleSheet.create({
  header: { marginBottom: 18 },
  back: { marginBottom: 12 },
  title: { fontFamily: fonts.displayMedium, fontSize: 56, lineHeight: 62 },
});
