/*
 * Lists the tips of one goal program in a panel, one row for each tip, with an icon framed in the
 * goal's accent colour. The goal's `cfg` supplies both the tips and the accent, and both the row
 * memo and the component's own memo depend on exactly those two.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NutritionPanel } from '@/body/nutrition/NutritionPanel';
import { RichBody } from '@/body/nutrition/RichBody';
import type { GoalProgram, ProgramTip } from '@/body/nutrition/tables';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

const TONES = { bar: '#3ADCF6', hairline: 'rgba(148,163,184,0.16)', frameFill: 'rgba(4,9,20,0.9)' } as const;

function ProgramCardBase({ cfg }: { cfg: GoalProgram }) {
  const { program, accentColor } = cfg;
  // Tip titles serve as keys, so they must be unique within a program. The first row gets no rule
  // above it because the heading already ends in one.
  const rows = useMemo(
    () =>
      program.map((tip, index) => <TipRow key={tip.title} tip={tip} accentColor={accentColor} first={index === 0} />),
    [program, accentColor],
  );
  return (
    <NutritionPanel>
      <View style={styles.head}>
        <ThemedText variant="label" style={styles.headText}>
          Your Program — What & Why
        </ThemedText>
        <View style={styles.bars}>
          {[0, 1, 2].map((bar) => (
            <View key={bar} style={styles.bar} />
          ))}
        </View>
      </View>
      {rows}
    </NutritionPanel>
  );
}

/**
 * The appended 99 is a hex alpha of 153/255, or 60%, so '#3ADCF6' would become '#3ADCF699'. This
 * works only while `accentColor` is a six-digit hex colour; an rgba() string would give an invalid
 * border colour.
 */
function TipRow({ tip, accentColor, first }: { tip: ProgramTip; accentColor: string; first: boolean }) {
  return (
    <View style={[styles.tip, !first && styles.tipRule]}>
      <View
        style={[
          styles.frame,
          {
            borderColor: `${accentColor}99`,
            boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, color: accentColor }],
          },
        ]}
      >
        <Text style={styles.icon}>{tip.icon}</Text>
      </View>
      <View style={styles.tipText}>
        <ThemedText variant="title" style={styles.tipTitle}>{`${tip.title}:`}</ThemedText>
        <RichBody text={tip.body} style={styles.tipBody} />
      </View>
    </View>
  );
}

/**
 * A new `cfg` object with the same program array and accent does not redraw the card. If the card
 * starts to read another field of `cfg`, that field must be compared here too, or its changes
 * won't show. The program is compared by reference, so editing the array in place goes unnoticed.
 */
export const ProgramCard = memo(
  ProgramCardBase,
  (a, b) => a.cfg.program === b.cfg.program && a.cfg.accentColor === b.cfg.accentColor,
);

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TONES.hairline,
  },
  headText: { fontSize: 12 },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { width: 5, height: 22, backgroundColor: TONES.bar, transform: [{ skewX: '-20deg' }] },
  tip: { flexDirection: 'row', gap: 14, paddingVertical: 14 },
  tipRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: TONES.hairline },
  frame: {
    width: 62,
    height: 62,
    borderRadius: 16,
    borderWidth: 1.2,
    backgroundColor: TONES.frameFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 30 },
  tipText: { flex: 1, gap: 4 },
  tipTitle: { fontSize: 16 },
  tipBody: { color: colors.mist, lineHeight: 20 },
});
