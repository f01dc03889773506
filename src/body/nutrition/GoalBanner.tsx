/*
 * Draws a banner for one goal program: a framed emoji, the title and subtitle, and a chevron. The
 * program's accent colour tints the frame's border, its glow and the title. The exported component
 * is memoized on the displayed values, so the parent may pass a fresh but equal program object
 * without causing a redraw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NutritionPanel } from '@/body/nutrition/NutritionPanel';
import type { GoalProgram } from '@/body/nutrition/tables';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

const FRAME_FILL = 'rgba(4,9,20,0.9)';

function GoalBannerBase({ cfg }: { cfg: GoalProgram }) {
  return (
    <NutritionPanel accent="green" contentStyle={styles.panel}>
      <View style={styles.row}>
        <View
          style={[
            styles.frame,
            {
              borderColor: cfg.accentColor,
              boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 14, color: cfg.accentColor }],
            },
          ]}
        >
          <Text style={styles.emoji}>{cfg.emoji}</Text>
        </View>
        <View style={styles.text}>
          <ThemedText variant="label" style={styles.kicker}>
            Your program
          </ThemedText>
          <ThemedText variant="title" color={cfg.accentColor} style={styles.title}>
            {cfg.title}
          </ThemedText>
          <ThemedText variant="mist">{cfg.subtitle}</ThemedText>
        </View>
        <Ionicons name="chevron-forward" size={32} color={colors.mist} />
      </View>
    </NutritionPanel>
  );
}

/**
 * Compares the four fields that the banner draws, not the identity of cfg. A further field drawn
 * from cfg must be added here too, or a change to it alone would leave the old banner on screen.
 */
export const GoalBanner = memo(
  GoalBannerBase,
  (a, b) =>
    a.cfg.emoji === b.cfg.emoji &&
    a.cfg.title === b.cfg.title &&
    a.cfg.subtitle === b.cfg.subtitle &&
    a.cfg.accentColor === b.cfg.accentColor,
);

/**
 * The text column takes the width left between the fixed 86-point frame and the chevron, so long
 * titles wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  panel: { minHeight: 142, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  frame: {
    width: 86,
    height: 86,
    borderRadius: 20,
    borderWidth: 1.3,
    backgroundColor: FRAME_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 45 },
  text: { flex: 1, gap: 3 },
  kicker: { fontSize: 10 },
  title: { fontSize: 23, lineHeight: 28 },
});
