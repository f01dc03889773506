/*
 * Draws the dialog in which a member types a word to confirm that the account should be deleted.
 * The parent owns the flow: it passes in the text, the progress, the error and whether deletion
 * may go ahead, and hears of edits, closing and confirming through callbacks. The sheet keeps only
 * the focus of its field and never compares the typed text itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { SETTINGS_LOOK as LOOK } from '@/account/settings/settingsLook';
import { Button } from '@/foundation/kit/Button';
import { CosmicModalFrame, cosmicModalStyles } from '@/foundation/kit/CosmicModalFrame';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

/**
 * Colours used by this sheet alone; those shared with the other settings parts come from LOOK.
 */
const SHEET = {
  placeholder: '#5B6B82',
  deleteFill: '#AF3547',
  deleteBorder: '#FF8994',
} as const;

type DeleteAccountSheetProps = {
  visible: boolean;
  /**
   * The field is controlled: an edit shows only once the parent has passed the new text back here.
   */
  typed: string;
  /**
   * Locks the field and Cancel and changes the label of the delete button; whether that button can
   * be pressed depends on confirmable.
   */
  deleting: boolean;
  confirmable: boolean;
  /**
   * Null or an empty string draws no message.
   */
  error: string | null;
  /**
   * Receives the whole text of the field after an edit, not the single character.
   */
  onType: (text: string) => void;
  onClose: () => void;
  /**
   * Called by the delete button and also by the keyboard's done key, which does not look at
   * confirmable, so the handler decides for itself whether to go ahead.
   */
  onConfirm: () => void;
};

export function DeleteAccountSheet({
  visible,
  typed,
  deleting,
  confirmable,
  error,
  onType,
  onClose,
  onConfirm,
}: DeleteAccountSheetProps) {
  // Only switches the field's highlighted style on and off.
  const [focused, setFocused] = useState(false);
  return (
    <CosmicModalFrame
      visible={visible}
      title="Delete account"
      subtitle="This permanently removes the account and every connected Olvek Log record."
      onClose={onClose}
    >
      <View style={styles.warning}>
        <Ionicons name="warning-outline" size={18} color={LOOK.danger} />
        <ThemedText variant="small" color={colors.bone2} style={styles.warningText}>
          Training, recovery, nutrition, community, and profile data cannot be restored after deletion.
        </ThemedText>
      </View>
      <View>
        <ThemedText variant="label" style={cosmicModalStyles.label}>
          TYPE DELETE TO CONFIRM
        </ThemedText>
        <TextInput
          value={typed}
          onChangeText={onType}
          placeholder="DELETE"
          placeholderTextColor={SHEET.placeholder}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={onConfirm}
          editable={!deleting}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel="Type DELETE to confirm account deletion"
          style={[cosmicModalStyles.input, focused && cosmicModalStyles.inputFocused]}
        />
      </View>
      {error ? (
        <ThemedText variant="small" color={LOOK.danger} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {error}
        </ThemedText>
      ) : null}
      <View style={styles.actions}>
        <Button label="Cancel" variant="ghost" disabled={deleting} onPress={onClose} style={styles.action} />
        <Button
          label={deleting ? 'Deleting…' : 'Delete forever'}
          accessibilityLabel="Permanently delete account"
          disabled={!confirmable}
          onPress={onConfirm}
          style={[styles.action, styles.delete]}
        />
      </View>
    </CosmicModalFrame>
  );
}

/**
 * The two buttons share the row equally through flex: 1, and the delete style adds its colours on
 * top of that. The same flex on the warning text makes it wrap beside the icon.
 */
const styles = StyleSheet.create({
  warning: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: LOOK.dangerBorder,
    backgroundColor: LOOK.dangerFill,
  },
  warningText: { flex: 1, lineHeight: 18 },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: { flex: 1 },
  delete: { backgroundColor: SHEET.deleteFill, borderWidth: 1, borderColor: SHEET.deleteBorder },
});
