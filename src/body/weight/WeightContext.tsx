/*
 * Shows the sleep, water and feeling figures as three equal columns in a card. The raw values pass
 * through `contextTexts` first, so the columns receive finished strings and hold no formatting or
 * null handling of their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { contextTexts } from '@/body/weight/weightCardText';
import { Card } from '@/foundation/kit/Card';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

type Glyph = ComponentProps<typeof Ionicons>['name'];

const CONTEXT_TONE = '#8FE8FF';

/**
 * Null means there is nothing to average yet; each field can be null independently of the others,
 * and the column then shows a dash.
 */
export type WeightContextProps = { sleep: number | null; water: number | null; feeling: string | null };

function WeightContextBase({ sleep, water, feeling }: WeightContextProps) {
  const texts = contextTexts(sleep, water, feeling);
  return (
    <Card>
      <ThemedText variant="label" color={CONTEXT_TONE}>
        RECOVERY CONTEXT
      </ThemedText>
      <ThemedText variant="small" style={styles.caption}>
        Seven-day averages help explain scale noise.
      </ThemedText>
      <View style={styles.columns}>
        <ContextItem icon="moon-outline" label="Sleep" value={texts.sleep} />
        <ContextItem icon="water-outline" label="Water" value={texts.water} />
        <ContextItem icon="happy-outline" label="Feeling" value={texts.feeling} />
      </View>
    </Card>
  );
}

/**
 * The props are numbers, strings or null, so the shallow comparison skips a redraw whenever the
 * figures are unchanged.
 */
export const WeightContext = memo(WeightContextBase);

/**
 * Expects display-ready text, including the placeholder, and draws whatever `value` it is given.
 */
export function ContextItem({ icon, label, value }: { icon: Glyph; label: string; value: string }) {
  return (
    <View style={styles.item}>
      <Ionicons name={icon} size={18} color={CONTEXT_TONE} />
      <ThemedText variant="label">{label}</ThemedText>
      <ThemedText variant="title">{value}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 4, marginBottom: spacing.md },
  columns: { flexDirection: 'row', gap: 10 },
  item: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink2,
  },
});
