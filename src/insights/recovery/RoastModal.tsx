// The roast sheet: the verdict on how evenly the member trains, another headline, and a share.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';

import { CosmicModalFrame } from '@/foundation/kit/CosmicModalFrame';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';
import {
  buildRecoveryRoast,
  roastShareText,
  type RecoveryStatusMap,
  type RoastSeverity,
} from '@/insights/recovery/recoveryRoast';

/**
 * The `Record` over `RoastSeverity` makes a newly added severity a compile error until it has a
 * colour here. The sheet appends two hex digits to these values to get translucent tints, so each
 * needs to be a six-digit hex colour; an `rgba(...)` string would turn into an invalid colour.
 */
export const ROAST_SEVERITY_COLORS: Readonly<Record<RoastSeverity, string>> = {
  clean: colors.sage,
  warning: colors.amber,
  criminal: colors.danger,
};

const ROAST = {
  panelFill: 'rgba(9,14,30,0.94)',
  buttonFill: 'rgba(77,92,255,0.16)',
  buttonBorder: 'rgba(139,127,232,0.6)',
  kickerFill: 'rgba(255,255,255,0.03)',
} as const;

/**
 * `visible` only reaches the frame. While the parent keeps the component mounted, hiding the sheet
 * does not reset the counter, so reopening it continues from the last headline.
 */
export type RoastModalProps = { visible: boolean; onClose: () => void; statuses: RecoveryStatusMap };

export function RoastModal({ visible, onClose, statuses }: RoastModalProps) {
  // Grows by one per press and is not wrapped here; `buildRecoveryRoast` has to turn it into a
  // headline. With Core untrained, 0 gives the first Core headline and 1 the second.
  const [counter, setCounter] = useState(0);
  // The statuses are compared by reference: changing the map in place would leave the old verdict
  // on the sheet, so a parent must pass a new object.
  const verdict = useMemo(() => buildRecoveryRoast(statuses, counter), [statuses, counter]);
  const tone = ROAST_SEVERITY_COLORS[verdict.severity];

  // Shares the verdict of the current render, so the text matches the headline on show. Without
  // the `catch`, a rejected share would surface as an unhandled promise rejection.
  const share = () => {
    // a cancelled or failed share leaves the sheet as it was
    Share.share({ message: roastShareText(verdict) }).catch(() => undefined);
  };

  // The suffixes on `tone` are alpha values: `18` is 24/255, about 9%, and `80` is 128/255, about
  // 50%. Targets are keyed by group name, so a verdict must not list a group twice. The counter
  // uses the updater form so that quick presses each count.
  return (
    <CosmicModalFrame
      visible={visible}
      title="Roast my recovery"
      subtitle="A sharp read of the recovery signals already in your training logs."
      onClose={onClose}
    >
      <View style={[styles.panel, { borderColor: tone }]}>
        <View style={[styles.badge, { borderColor: tone, backgroundColor: `${tone}18` }]}>
          <ThemedText style={styles.emoji}>🔥</ThemedText>
        </View>
        <ThemedText variant="label" color={tone}>
          OLVEK TWIN VERDICT
        </ThemedText>
        <ThemedText variant="display" style={styles.headline} accessibilityRole="header">
          {verdict.headline}
        </ThemedText>
        <ThemedText style={styles.centred}>{verdict.roast}</ThemedText>
        <View style={styles.targets}>
          {verdict.targets.map((group) => (
            <View key={group} style={[styles.target, { borderColor: `${tone}80` }]}>
              <ThemedText variant="small">{group}</ThemedText>
            </View>
          ))}
        </View>
        <View style={styles.kicker}>
          <View style={[styles.kickerBar, { backgroundColor: tone }]} />
          <ThemedText variant="small" color={tone} style={styles.kickerText}>
            {verdict.kicker}
          </ThemedText>
        </View>
      </View>
      <View style={styles.actions}>
        <Press
          label="New roast"
          onPress={() => setCounter((count) => count + 1)}
          style={styles.action}
          pressedStyle={styles.pressed}
        >
          <Ionicons name="refresh" size={16} color={colors.bone} />
          <ThemedText variant="cardTitle">New roast</ThemedText>
        </Press>
        <Press label="Share" onPress={share} style={styles.action} pressedStyle={styles.pressed}>
          <Ionicons name="share-social-outline" size={16} color={colors.bone} />
          <ThemedText variant="cardTitle">Share</ThemedText>
        </Press>
      </View>
    </CosmicModalFrame>
  );
}

/**
 * The badge's radius is half its 56-point side, which makes it a circle. `overflow: 'hidden'` on
 * the kicker clips the square-ended colour bar to the rounded corners, and `flex: 1` gives both
 * buttons equal width.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1.2,
    borderRadius: radii.md,
    backgroundColor: ROAST.panelFill,
    padding: spacing.lg,
  },
  badge: { width: 56, height: 56, borderRadius: 28, borderWidth: 1.2, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26, lineHeight: 32 },
  headline: { fontSize: 31, lineHeight: 35, textAlign: 'center', fontFamily: fonts.displayMedium },
  centred: { textAlign: 'center' },
  targets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  target: { borderWidth: 1, borderRadius: 999, paddingHorizontal: spacing.md, paddingVertical: 4 },
  kicker: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderRadius: radii.sm,
    overflow: 'hidden',
    backgroundColor: ROAST.kickerFill,
  },
  kickerBar: { width: 3 },
  kickerText: { flex: 1, padding: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  action: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: ROAST.buttonBorder,
    backgroundColor: ROAST.buttonFill,
  },
  pressed: { opacity: 0.7 },
});
