// The studio's small building blocks: a section panel, a labelled field, a half-row choice tile, a stat
// chip and the check badge of a chosen tile.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Card } from '@/foundation/kit/Card';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

/**
 * Taken from the icon set's own name property, so a name it does not have fails to compile.
 */
export type StudioGlyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The accent is repeated in five entries: cyan, activeBorder and badgeFill as #4DE7FF, activeFill
 * and chipFill as the same colour in decimal, 77, 231, 255, with low opacity. A new accent has to
 * be put into all five. tileBorder and inputBorder use a slightly different blue.
 */
export const STUDIO_LOOK = {
  cyan: '#4DE7FF',
  tileFill: 'rgba(8,18,36,0.9)',
  tileBorder: 'rgba(99,232,255,0.22)',
  activeFill: 'rgba(77,231,255,0.12)',
  activeBorder: '#4DE7FF',
  inputFill: 'rgba(3,10,22,0.85)',
  inputBorder: 'rgba(99,232,255,0.28)',
  chipFill: 'rgba(77,231,255,0.08)',
  badgeFill: '#4DE7FF',
  badgeInk: '#04101E',
  placeholder: '#5B6B84',
} as const;

/**
 * The children sit straight in the card below the heading row, with no wrapper of their own.
 * Screen readers meet the title as a header, so they can jump from section to section.
 */
export function Section({
  icon,
  title,
  detail,
  children,
}: {
  icon: StudioGlyph;
  title: string;
  detail: string;
  children: ReactNode;
}) {
  return (
    <Card>
      <View style={styles.sectionHead}>
        <Ionicons name={icon} size={18} color={STUDIO_LOOK.cyan} />
        <View style={styles.sectionText}>
          <ThemedText variant="cardTitle" accessibilityRole="header">
            {title}
          </ThemedText>
          <ThemedText variant="small">{detail}</ThemedText>
        </View>
      </View>
      {children}
    </Card>
  );
}

/**
 * The order of the properties matters. The field's own properties come after the two defaults, so
 * a caller can replace the accessibility label or placeholder colour. The style is taken out first
 * and merged last: a caller's style overrides single values and does not throw away the whole box.
 */
export function Input({ label, style, ...field }: TextInputProps & { label: string }) {
  return (
    <View style={styles.inputBox}>
      <ThemedText variant="label" style={styles.inputLabel}>
        {label}
      </ThemedText>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={STUDIO_LOOK.placeholder}
        {...field}
        style={[styles.input, style]}
      />
    </View>
  );
}

/**
 * The tile keeps no state of its own. A press only calls onPress, and the look changes once the
 * parent passes a new active value.
 */
export function Choice({
  icon,
  label,
  active,
  onPress,
}: {
  icon: StudioGlyph;
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  // The active style stands second so that its border and fill win over the plain ones; when
  // active is false, the style list skips that entry.
  return (
    <Press label={label} selected={active} onPress={onPress} style={[styles.choice, active && styles.choiceActive]}>
      <Ionicons name={icon} size={18} color={active ? STUDIO_LOOK.cyan : colors.mist} />
      <ThemedText
        variant="cardTitle"
        color={active ? colors.bone : colors.mist}
        numberOfLines={1}
        style={styles.choiceText}
      >
        {label}
      </ThemedText>
    </Press>
  );
}

/**
 * Chip and text may both shrink, so in a crowded row a long label is cut with an ellipsis at its
 * end.
 */
export function MiniStat({ icon, label }: { icon: StudioGlyph; label: string }) {
  return (
    <View style={styles.mini}>
      <Ionicons name={icon} size={12} color={STUDIO_LOOK.cyan} />
      <ThemedText variant="small" color={colors.bone2} numberOfLines={1} ellipsizeMode="tail" style={styles.miniText}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * Placed absolutely, the badge takes no room and sits in the top right corner of its parent. It
 * ignores touches, so a press on it still reaches the tile underneath.
 */
export function CheckBadge() {
  return (
    <View style={styles.check} pointerEvents="none">
      <Ionicons name="checkmark" size={11} color={STUDIO_LOOK.badgeInk} />
    </View>
  );
}

/**
 * Two choice tiles at 47% take 94% of a row, which leaves space for the gap, and flexGrow fills
 * the rest. In a wrapping parent a third tile moves to the next row, and a tile alone there grows
 * to the full width. The badge radius of 9 is half its side of 18, which makes it a circle.
 */
const styles = StyleSheet.create({
  sectionHead: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start', marginBottom: spacing.md },
  sectionText: { flex: 1, gap: 2 },
  inputBox: { marginBottom: spacing.sm },
  inputLabel: { marginBottom: 6 },
  input: {
    minHeight: 48,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: STUDIO_LOOK.inputBorder,
    backgroundColor: STUDIO_LOOK.inputFill,
    color: colors.bone,
    fontFamily: fonts.body,
    fontSize: 15,
    paddingHorizontal: spacing.md,
  },
  choice: {
    flexBasis: '47%',
    flexGrow: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: STUDIO_LOOK.tileBorder,
    backgroundColor: STUDIO_LOOK.tileFill,
  },
  choiceActive: { borderColor: STUDIO_LOOK.activeBorder, backgroundColor: STUDIO_LOOK.activeFill },
  choiceText: { flexShrink: 1 },
  mini: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    flexShrink: 1,
    paddingHorizontal: spacing.sm,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: STUDIO_LOOK.tileBorder,
    backgroundColor: STUDIO_LOOK.chipFill,
  },
  miniText: { flexShrink: 1 },
  check: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: STUDIO_LOOK.badgeFill,
  },
});
