/*
 * Asks the user to confirm finishing a session in which no set was logged. The component holds no
 * state: the owner decides when it is visible, and both answers go back through callbacks. While
 * busy is true the keep button is disabled and the finish button shows a spinner in place of its
 * caption. The warning text is fixed, so it is true only for a session without sets.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CosmicModalFrame } from '@/foundation/kit/CosmicModalFrame';
import { GradientButton } from '@/foundation/kit/GradientButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

const WARNING = {
  border: '#A97A38',
  fill: 'rgba(82,51,18,0.28)',
  tileBorder: '#D8A84D',
  tileFill: 'rgba(147,101,27,0.22)',
  glyph: '#F2C76B',
  heading: '#F7E5B5',
  body: '#C3B797',
} as const;

const NOTE = { border: '#337B9F', fill: 'rgba(8,33,56,0.85)', glyph: '#61E7FF', body: '#99B5C9' } as const;

const KEEP = { border: '#447C9A', fill: 'rgba(9,31,51,0.92)', glyph: '#B9D8E8', caption: '#C4DFEC' } as const;

/**
 * The inner const assertion types the gradient as a fixed pair of colours instead of a string
 * array of any length.
 */
const FINISH = { border: '#D3A8FF', ink: colors.bone, gradient: ['#6035D4', '#A53DDB'] as const };
/**
 * x stays at 0 while y goes from 0 to 1, so the gradient runs straight from top to bottom.
 */
const DOWN = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } } as const;

export type SessionConfirmModalProps = {
  /**
   * Handed on to the frame. Neither button hides the dialog by itself, so the owner has to set
   * this to false after a cancel or a completed finish.
   */
  visible: boolean;
  sessionName: string;
  /**
   * Set by the owner for as long as the finish is under way; this component never changes it, not
   * even after onConfirm.
   */
  busy: boolean;
  /**
   * Serves two paths, the frame's own close and the Keep Training button, so it must suit both.
   */
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * Nothing is checked before onConfirm is called. The caller has to make sure the session really is
 * empty, because the zero totals below are plain text and not computed from any prop.
 */
function SessionConfirmModalBase({ visible, sessionName, busy, onCancel, onConfirm }: SessionConfirmModalProps) {
  return (
    <CosmicModalFrame visible={visible} title="Finish session?" subtitle={sessionName} onClose={onCancel}>
      <View style={styles.warning}>
        <View style={styles.warningTile}>
          <Ionicons name="alert-circle-outline" size={28} color={WARNING.glyph} />
        </View>
        <View style={styles.flex}>
          <ThemedText variant="title" color={WARNING.heading} style={styles.warningHeading}>
            No sets logged yet
          </ThemedText>
          <ThemedText variant="small" color={WARNING.body} style={styles.warningBody}>
            Finishing now will close this session with zero movements, working sets, volume, and XP.
          </ThemedText>
        </View>
      </View>

      <View style={styles.note}>
        <Ionicons name="bulb-outline" size={18} color={NOTE.glyph} />
        <ThemedText variant="small" color={NOTE.body} style={styles.noteBody}>
          Want to keep it? Cancel and log the first set. If this was intentional, finish it as an empty session.
        </ThemedText>
      </View>

      <View style={styles.buttons}>
        <Press
          label="Keep Training"
          disabled={busy}
          onPress={onCancel}
          style={[styles.button, styles.keep]}
          pressedStyle={styles.pressed}
        >
          <Ionicons name="arrow-back" size={18} color={KEEP.glyph} />
          <ThemedText variant="title" color={KEEP.caption} style={styles.caption}>
            Keep Training
          </ThemedText>
        </Press>
        <GradientButton
          label="Finish Empty"
          busy={busy}
          onPress={onConfirm}
          colors={FINISH.gradient}
          start={DOWN.start}
          end={DOWN.end}
          face={styles.finishFill}
          style={[styles.button, styles.finish, busy && styles.busy]}
          pressedStyle={styles.pressed}
        >
          {busy ? (
            <ActivityIndicator color={FINISH.ink} />
          ) : (
            <>
              <Ionicons name="checkmark" size={19} color={FINISH.ink} />
              <ThemedText variant="title" color={FINISH.ink} style={styles.caption}>
                Finish Empty
              </ThemedText>
            </>
          )}
        </GradientButton>
      </View>
    </CosmicModalFrame>
  );
}

/**
 * memo compares props shallowly, so callbacks created anew on each parent render would make the
 * dialog render again each time.
 */
export const SessionConfirmModal = memo(SessionConfirmModalBase);

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading. The heights belong together: finishFill's 50 plus the button's border of 1
 * above and below equals the 52 of keep, so a change to one needs the same change to the other to
 * keep the two buttons level.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  warning: {
    flexDirection: 'row',
    gap: 12,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1.1,
    borderColor: WARNING.border,
    backgroundColor: WARNING.fill,
  },
  warningTile: {
    width: 52,
    height: 52,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: WARNING.tileBorder,
    backgroundColor: WARNING.tileFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  warningHeading: { fontSize: 17 },
  warningBody: { marginTop: 4, lineHeight: 18 },
  note: {
    flexDirection: 'row',
    gap: 9,
    padding: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: NOTE.border,
    backgroundColor: NOTE.fill,
  },
  noteBody: { flex: 1, lineHeight: 17 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderRadius: radii.sm, borderWidth: 1, overflow: 'hidden' },
  keep: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 7,
    borderColor: KEEP.border,
    backgroundColor: KEEP.fill,
  },
  finish: { borderColor: FINISH.border },
  finishFill: {
    flex: 1,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 7,
  },
  caption: { fontSize: 13 },
  pressed: { opacity: 0.72 },
  busy: { opacity: 0.55 },
});
