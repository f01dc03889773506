/*
 * Draws a bottom sheet that asks how to delete one selected message. It deletes nothing itself: a
 * press on a row passes a mode to `onDelete`, and the owner hides the sheet by setting `message`
 * back to null. The one piece of state is a copy of the last message and its `mine` flag, which
 * the sheet draws from once `message` is null. The `deleting` flag comes from the owner and locks
 * the rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeleteMode } from '@/community/api';
import type { DirectMessage } from '@/community/messages/messageRecords';
import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

const SHEET = {
  backdrop: 'rgba(2,6,16,0.72)',
  fill: '#0B1426',
  border: 'rgba(81,231,255,0.28)',
  handle: 'rgba(226,232,240,0.28)',
  rowFill: 'rgba(27,34,54,0.9)',
  rowBorder: 'rgba(77,92,255,0.26)',
  dangerFill: 'rgba(248,113,113,0.1)',
  dangerBorder: 'rgba(248,113,113,0.45)',
  glyph: '#8FE8FF',
} as const;

export type MessageActionSheetProps = {
  /** the selected message; the sheet shows while one is given */
  message: DirectMessage | null;
  /** the member wrote it, so it can go from both sides */
  mine: boolean;
  /**
   * Disables all three rows and turns the first row's icon into a spinner, whichever of the two
   * deletions is running. The backdrop and the back action still pass `onClose` on during that
   * time.
   */
  deleting: boolean;
  /**
   * Gets 'me' from the first row and 'everyone' from the second, which is drawn only for the
   * member's own message.
   */
  onDelete: (mode: DeleteMode) => void;
  /** the backdrop, the back action and Cancel; the owner keeps the sheet while a deletion runs */
  onClose: () => void;
};

/** Deletion of one message, for this account or, for the member's own, for both sides. */
export function MessageActionSheet({ message, mine, deleting, onDelete, onClose }: MessageActionSheetProps) {
  // the text stays in place while the sheet fades out
  const [kept, setKept] = useState<{ message: DirectMessage; mine: boolean } | null>(null);
  // Setting state while rendering makes React render again at once, before the children are drawn.
  // The comparison must turn false after the update, or this would loop. Messages are compared by
  // identity, so a new object for the same message replaces the copy too. When `message` goes from
  // A to null nothing is set, and the copy stays A.
  if (message && (kept?.message !== message || kept.mine !== mine)) setKept({ message, mine });
  // A given message is used directly; the copy serves only while `message` is null. Before the
  // first selection both are null, so the preview is an empty text and the row for both sides is
  // absent.
  const shown = message ? { message, mine } : kept;
  // The bottom inset is added to the sheet's lower padding, which keeps Cancel above the system's
  // gesture area.
  const insets = useSafeAreaInsets();

  // Visibility follows `message`, not `shown`: `shown` stays filled after closing, so the sheet
  // would never go away if it decided this.
  return (
    <ModalLayer
      visible={message !== null}
      name="Delete message"
      onRequestClose={onClose}
      animation="fade"
      placement="bottom"
      backdropColor={SHEET.backdrop}
      backdropPress={{ label: 'Close message actions', onPress: onClose }}
    >
      <View style={[styles.sheet, { paddingBottom: spacing.lg + insets.bottom }]}>
        <View style={styles.handle} />
        <ThemedText variant="title">Delete message</ThemedText>
        <ThemedText variant="mist" numberOfLines={2} style={styles.preview}>
          {shown?.message.body ?? ''}
        </ThemedText>
        <Press disabled={deleting} onPress={() => onDelete('me')} style={styles.row} pressedStyle={styles.pressed}>
          <View style={styles.glyph}>
            {deleting ? (
              <ActivityIndicator size="small" color={SHEET.glyph} />
            ) : (
              <Ionicons name="eye-off-outline" size={20} color={SHEET.glyph} />
            )}
          </View>
          <View style={styles.rowText}>
            <ThemedText variant="cardTitle">Delete for me</ThemedText>
            <ThemedText variant="small">Remove it only from this account.</ThemedText>
          </View>
        </Press>
        {shown?.mine ? (
          <Press
            disabled={deleting}
            onPress={() => onDelete('everyone')}
            style={[styles.row, styles.danger]}
            pressedStyle={styles.pressed}
          >
            <View style={styles.glyph}>
              <Ionicons name="trash-outline" size={20} color={colors.danger} />
            </View>
            <View style={styles.rowText}>
              <ThemedText variant="cardTitle" color={colors.danger}>
                Delete for everyone
              </ThemedText>
              <ThemedText variant="small" color={colors.danger}>
                Remove it from both sides permanently.
              </ThemedText>
            </View>
          </Press>
        ) : null}
        <Press disabled={deleting} onPress={onClose} style={[styles.row, styles.cancel]} pressedStyle={styles.pressed}>
          <ThemedText variant="cardTitle">Cancel</ThemedText>
        </Press>
      </View>
    </ModalLayer>
  );
}

/**
 * Specific paddings win over `padding`, so the top uses `spacing.sm` and the inline bottom value
 * replaces `spacing.lg`. `danger` and `cancel` are laid over `row` and change only what they name.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxWidth: 760,
    gap: spacing.sm,
    padding: spacing.lg,
    paddingTop: spacing.sm,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: SHEET.border,
    backgroundColor: SHEET.fill,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 4,
    borderRadius: 2,
    backgroundColor: SHEET.handle,
    marginBottom: spacing.sm,
  },
  preview: { marginBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: SHEET.rowBorder,
    backgroundColor: SHEET.rowFill,
  },
  danger: { borderColor: SHEET.dangerBorder, backgroundColor: SHEET.dangerFill },
  cancel: { justifyContent: 'center', minHeight: 48 },
  glyph: { width: 24, alignItems: 'center' },
  rowText: { flex: 1, gap: 2 },
  pressed: { opacity: 0.75 },
});
