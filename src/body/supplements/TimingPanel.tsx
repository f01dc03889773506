/*
 * Groups the supplements by timing window and shows one card per window, with the names in it and
 * whether all of them are taken. Pressing a card that has members reports its window to the
 * parent, while pressing an empty one opens the schedule editor. The card data is derived from the
 * items, timings and busy ids, and the line at the bottom names the next window as worked out by a
 * shared helper.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TIMING_GLYPHS } from '@/body/supplements/AddSupplementModal';
import type { Supplement } from '@/body/supplements/records';
import { RoutinePanel } from '@/body/supplements/RoutinePanel';
import {
  itemsInWindow,
  nextWindow,
  SUPPLEMENT_TIMINGS,
  type SupplementTiming,
  type SupplementTimingMap,
} from '@/body/supplements/supplementLibrary';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

/**
 * The Record type requires a colour for each timing, so adding a window to SupplementTiming fails
 * type checking until it has an entry here.
 */
const WINDOW_TONES: Readonly<Record<SupplementTiming, string>> = {
  Morning: '#FFD166',
  'Post-workout': '#43EAFF',
  Evening: '#C072FF',
};

const TONES = {
  cardFill: 'rgba(8,18,36,0.92)',
  cardBorder: 'rgba(85,223,247,0.22)',
  done: '#42E6C0',
  doneBorder: '#38D9C0',
  doneFill: 'rgba(56,217,192,0.1)',
  open: '#667795',
  action: '#8FE8FF',
  bell: '#8FE8FF',
} as const;

export type TimingPanelProps = {
  items: readonly Supplement[];
  timings: SupplementTimingMap;
  /**
   * Used as a memo dependency, so the owner has to pass a new set when the busy ids change;
   * altering the old one in place would leave the cards stale.
   */
  busyIds: ReadonlySet<string>;
  /**
   * Reached from two places: the header button and a press on a card with no members.
   */
  onEdit: () => void;
  /**
   * Receives the window and not the ids, so the parent decides which supplements the press affects
   * and how.
   */
  onToggleSlot: (window: SupplementTiming) => void;
};

export function TimingPanel({ items, timings, busyIds, onEdit, onToggleSlot }: TimingPanelProps) {
  // One pass builds everything a card needs, so the names, the tick and the disabled state come
  // from the same snapshot of the props.
  const windows = useMemo(
    () =>
      SUPPLEMENT_TIMINGS.map((window) => {
        const members = itemsInWindow(items, timings, window);
        // The length test matters because every() returns true for an empty array, which would
        // tick a window with nothing in it. With two members and one taken, complete is false;
        // with both taken it is true. A single busy member is enough to disable the whole card.
        return {
          window,
          names: members.map((item) => item.name),
          complete: members.length > 0 && members.every((item) => item.taken),
          busy: members.some((item) => busyIds.has(item.id)),
        };
      }),
    [items, timings, busyIds],
  );
  // Takes the full item list and the timings rather than the grouped cards, so it doesn't depend
  // on busyIds.
  const next = useMemo(() => nextWindow(items, timings), [items, timings]);

  const action = (
    <Press label="Set schedule" onPress={onEdit} style={styles.action} pressedStyle={styles.actionPressed}>
      <Ionicons name="time-outline" size={14} color={TONES.action} />
      <ThemedText variant="small" color={TONES.action}>
        Set schedule
      </ThemedText>
    </Press>
  );

  // An empty window reads "nothing scheduled" to a screen reader but shows "Tap to schedule",
  // matching what its press does. Two members, say Zinc and Iron, are joined as "Zinc, Iron" in
  // the spoken label and "Zinc + Iron" on the card, where a long list is cut to one line.
  return (
    <RoutinePanel title="Timing & reminders" action={action}>
      <View style={styles.cards}>
        {windows.map(({ window, names, complete, busy }) => (
          <Press
            key={window}
            accessibilityRole="checkbox"
            label={`${window}: ${names.length > 0 ? names.join(', ') : 'nothing scheduled'}`}
            aria-checked={complete}
            disabled={busy}
            onPress={() => (names.length > 0 ? onToggleSlot(window) : onEdit())}
            style={[styles.card, complete && styles.cardDone]}
            pressedStyle={styles.cardPressed}
          >
            <Ionicons name={TIMING_GLYPHS[window]} size={20} color={WINDOW_TONES[window]} />
            <View style={styles.cardText}>
              <ThemedText variant="cardTitle">{window}</ThemedText>
              <ThemedText variant="small" numberOfLines={1}>
                {names.length > 0 ? names.join(' + ') : 'Tap to schedule'}
              </ThemedText>
            </View>
            <Ionicons
              name={complete ? 'checkmark-circle' : 'ellipse-outline'}
              size={20}
              color={complete ? TONES.done : TONES.open}
            />
          </Press>
        ))}
      </View>
      <View style={styles.next}>
        <Ionicons name="notifications-outline" size={16} color={TONES.bell} />
        <ThemedText variant="mist" style={styles.nextLabel}>
          Next timing window
        </ThemedText>
        <ThemedText variant="cardTitle">{next}</ThemedText>
      </View>
    </RoutinePanel>
  );
}

/**
 * The done style comes after the base card style in the array, so its border and fill win, and the
 * card falls back to the plain colours as soon as one member is no longer taken.
 */
const styles = StyleSheet.create({
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border2,
  },
  actionPressed: { opacity: 0.8 },
  cards: { gap: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: TONES.cardBorder,
    backgroundColor: TONES.cardFill,
  },
  cardDone: { borderColor: TONES.doneBorder, backgroundColor: TONES.doneFill },
  cardPressed: { opacity: 0.72, transform: [{ scale: 0.98 }] },
  cardText: { flex: 1, gap: 2 },
  next: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  nextLabel: { flex: 1 },
});
