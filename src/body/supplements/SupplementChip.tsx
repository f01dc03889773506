/*
 * Draws one supplement as a row with a check-off area and a remove button. A press on the
 * check-off passes the id straight to the parent, while removal goes through a confirm dialog
 * first. The row never changes the item itself: the taken mark, the window and the busy state come
 * in as props, and the exported memo wrapper skips redraws while those props stay the same.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Supplement } from '@/body/supplements/records';
import { supplementPresentation, type SupplementTiming } from '@/body/supplements/supplementLibrary';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { IconButton, type GlyphName } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

const CHIP = {
  fill: 'rgba(8,18,36,0.92)',
  takenBorder: '#E1B943',
  takenFill: '#E7BA3D',
  checkGlyph: '#0B1020',
  ring: '#56627A',
  tileFill: 'rgba(255,255,255,0.04)',
} as const;

export type SupplementChipProps = {
  item: Supplement;
  /**
   * Already resolved by the parent, so the chip doesn't need the timing map and isn't redrawn when
   * another supplement's window changes.
   */
  timing: SupplementTiming;
  /**
   * While true, the check-off shows a spinner, its presses are dropped and the remove button is
   * disabled.
   */
  busy: boolean;
  /**
   * The memo wrapper compares props by identity, so a parent that passes a new function on each
   * render would redraw each chip every time. The same holds for onRemove.
   */
  onToggle: (id: string) => void;
  onRemove: (id: string) => void;
};

export function SupplementChipBase({ item, timing, busy, onToggle, onRemove }: SupplementChipProps) {
  const { showDialog } = useOlvekDialog();
  // Accent colour, icon and benefit text are derived from the name alone, so two items with the
  // same name look alike.
  const look = supplementPresentation(item.name);
  // Falsy parts are dropped before joining, so a missing dose leaves no stray comma: "Zinc, 15 mg,
  // Evening" becomes "Zinc, Evening".
  const label = [item.name, item.dose, timing].filter(Boolean).join(', ');

  const toggle = useCallback(() => {
    // Ignoring presses while busy keeps a quick double tap from sending a second toggle once the
    // busy mark has reached this row.
    if (!busy) onToggle(item.id);
  }, [busy, item.id, onToggle]);

  // Opening the dialog changes nothing by itself; the item stays in place if the user cancels.
  const confirmRemove = useCallback(() => {
    showDialog({
      title: 'Remove supplement?',
      message: item.name,
      cancelLabel: 'Keep It',
      confirmLabel: 'Remove',
      destructive: true,
      // The id is captured when the dialog opens, so confirming removes the item the message
      // named.
      onConfirm: () => onRemove(item.id),
    });
  }, [item.id, item.name, onRemove, showDialog]);

  // Busy takes precedence over taken in the check circle: a taken item in progress shows the
  // spinner without the gold fill, and the tick returns afterwards if it is still taken. The row's
  // border follows taken alone, so it stays gold meanwhile.
  return (
    // the remove button sits beside the check-off, not inside it, so neither press reaches the other
    <View style={[styles.row, { borderColor: item.taken ? CHIP.takenBorder : look.accent }]}>
      <Press
        accessibilityRole="checkbox"
        label={label}
        aria-checked={item.taken}
        busy={busy}
        onPress={toggle}
        style={styles.toggle}
        pressedStyle={styles.pressed}
      >
        <View style={[styles.check, item.taken && !busy && styles.checkTaken]}>
          {busy ? (
            <ActivityIndicator size="small" color={colors.bone3} />
          ) : item.taken ? (
            <Ionicons name="checkmark" size={16} color={CHIP.checkGlyph} />
          ) : null}
        </View>
        <View style={[styles.tile, { borderColor: look.accent }]}>
          <Ionicons name={look.icon as GlyphName} size={20} color={look.accent} />
        </View>
        <View style={styles.text}>
          <View style={styles.nameLine}>
            {/* a long name first shrinks a little to read whole, and only then is cut at its end */}
            <ThemedText
              variant="title"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.85}
              style={styles.name}
            >
              {item.name}
            </ThemedText>
            {item.dose ? (
              <ThemedText variant="mist" numberOfLines={1} style={styles.dose}>
                {`· ${item.dose}`}
              </ThemedText>
            ) : null}
          </View>
          <ThemedText variant="small" numberOfLines={1}>
            {`${look.benefits} · ${timing}`}
          </ThemedText>
        </View>
      </Press>
      <IconButton
        glyph="close"
        size={18}
        color={colors.mist}
        label={`Remove ${item.name}`}
        disabled={busy}
        hitSlop={8}
        frame={styles.remove}
        onPress={confirmRemove}
      />
    </View>
  );
}

/** Redrawn only when its supplement, window or busy mark changes. */
export const SupplementChip = memo(SupplementChipBase);

/**
 * In the name line the dose doesn't shrink but is capped at 45% of the width, and the name gives
 * up the remaining space. A long dose therefore can't push the name out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
    borderRadius: radii.sm,
    borderWidth: 1.2,
    backgroundColor: CHIP.fill,
  },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.sm },
  pressed: { opacity: 0.76, transform: [{ scale: 0.99 }] },
  check: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.5,
    borderColor: CHIP.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkTaken: { backgroundColor: CHIP.takenFill, borderColor: CHIP.takenFill },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CHIP.tileFill,
  },
  text: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  name: { flexShrink: 1, fontSize: 15 },
  dose: { flexShrink: 0, maxWidth: '45%' },
  remove: { width: 36, height: 36 },
});
