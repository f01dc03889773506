/*
 * Shows one workout session as a card with an area that opens it, a checkbox for its done state
 * and a tag for its type. The card holds no state: presses are reported with the session, and the
 * new look arrives through the props. A done session also gets an XP bar worked out from its
 * minutes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { colors, fonts, radii } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import type { WorkoutSession } from '@/training/records';
import { doneCheckboxLabel, openSessionLabel, sessionDateLine, xpProgress } from '@/training/train-tab/sessionCardText';
import { TypeTag } from '@/training/train-tab/TypeTag';
import { XpBar } from '@/training/train-tab/XpBar';

const PALETTE = {
  cardFill: 'rgba(19,24,38,0.82)',
  doneFill: 'rgba(52,211,153,0.17)',
  doneBorder: 'rgba(52,211,153,0.55)',
} as const;

export type SessionCardProps = {
  item: WorkoutSession;
  /**
   * Receives the session itself, so a list can pass one function to all its cards instead of a new
   * closure for each.
   */
  onOpen: (item: WorkoutSession) => void;
  onToggle: (item: WorkoutSession) => void;
  /**
   * True while a change of the done state is under way; it marks the checkbox as busy and swaps
   * the tick for a spinner, while the open area stays usable.
   */
  toggling: boolean;
};

function SessionCardBase({ item, onOpen, onToggle, toggling }: SessionCardProps) {
  const done = item.done;
  // The open area and the checkbox are siblings, not nested, so a press on one doesn't also count
  // for the other.
  return (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <Press
          label={openSessionLabel(item)}
          onPress={() => onOpen(item)}
          style={styles.openArea}
          pressedStyle={styles.openPressed}
        >
          <ThemedText variant="cardTitle" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {item.name}
          </ThemedText>
          <ThemedText variant="small" numberOfLines={1}>
            {sessionDateLine(item)}
          </ThemedText>
        </Press>
        <Press
          accessibilityRole="checkbox"
          label={doneCheckboxLabel(item)}
          aria-checked={done}
          busy={toggling}
          hitSlop={8}
          onPress={() => onToggle(item)}
          style={[styles.checkbox, done ? styles.checkboxDone : styles.checkboxPending]}
          pressedStyle={styles.checkboxPressed}
        >
          {toggling ? (
            <ActivityIndicator size="small" color={done ? colors.sage : colors.accent} />
          ) : done ? (
            <Ionicons name="checkmark" size={21} color={colors.sage} />
          ) : null}
        </Press>
        <TypeTag type={item.type} />
      </View>
      {done ? <XpBar progress={xpProgress(item.durationMins)} /> : null}
    </View>
  );
}

/**
 * Skips a render while the props are shallowly equal, which helps only if the parent keeps its
 * callbacks and the item object stable between renders.
 */
export const SessionCard = memo(SessionCardBase);

/**
 * A minWidth of 0 lets a long name shorten to an ellipsis rather than push the checkbox and tag
 * aside. The card's bottom margin of 14 is matched by the bottom inset of the surface in
 * SwipeableSessionCard, so change the two together. The checkbox is 38 wide, and its hit slop of 8
 * per side makes 54.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: PALETTE.cardFill,
    borderWidth: 1,
    borderColor: colors.border2,
    borderRadius: radii.md,
    padding: 14,
    marginBottom: 14,
    shadowColor: colors.accent,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.18,
    shadowRadius: 12,
    elevation: 2,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  openArea: { flex: 1, minHeight: 52, justifyContent: 'center', minWidth: 0 },
  openPressed: { opacity: 0.72 },
  name: { fontFamily: fonts.bodyMedium, fontSize: 17, marginBottom: 2 },
  checkbox: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.45,
    shadowRadius: 8,
  },
  checkboxPending: {
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.ghost,
    shadowColor: colors.accent,
  },
  checkboxDone: {
    borderWidth: 1,
    borderColor: PALETTE.doneBorder,
    backgroundColor: PALETTE.doneFill,
    shadowColor: colors.sage,
  },
  checkboxPressed: { transform: [{ scale: 0.92 }], opacity: 0.82 },
});
