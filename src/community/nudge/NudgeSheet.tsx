/*
 * Draws the bottom sheet in which a member picks a preset, adds an optional note and sends a nudge
 * to one friend. The owner controls visibility through the target: the sheet never hides itself,
 * it calls onClose and waits for the target to become null. Draft, error and sending state come
 * from useNudgeSheet, and the view passes edits and the send back to it. After a successful send
 * the hook calls onSent and then onClose, so the owner learns of the nudge before it is asked to
 * hide the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { MemberAvatar } from '@/community/members/MemberAvatar';
import { displayName, NUDGE_PRESETS } from '@/community/members/memberRecords';
import { NOTE_LIMIT, notePlaceholder, type NudgeTarget } from '@/community/nudge/nudge';
import { useNudgeSheet, type NudgeSheetEvents } from '@/community/nudge/useNudgeSheet';
import { IconButton } from '@/foundation/kit/IconButton';
import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

/**
 * The ink colours the icon and label of the send button and also the spinner that replaces them,
 * so the button's foreground stays the same while a send runs.
 */
const NUDGE = { backdrop: 'rgba(0,0,0,0.7)', ink: '#FFFFFF' } as const;

/**
 * The events are the hook's own type and are passed through unchanged, so a change to their
 * signature there reaches the owners of this sheet at compile time. There is no separate visible
 * flag that could disagree with the target.
 */
export type NudgeModalProps = NudgeSheetEvents & {
  /** the sheet is shown exactly while a target is given */
  target: NudgeTarget | null;
};

/** Composes and sends one nudge to a friend; the server enforces the limits the footer states. */
export function NudgeModal({ target, onSent, onClose }: NudgeModalProps) {
  // Runs on each render, also while the target is null, because hooks may not be called
  // conditionally and because the draft has to outlive a hidden sheet. An owner that unmounts this
  // component instead of passing null loses the kind and the note. An answer that arrives after
  // the sheet was hidden is still handled here.
  const sheet = useNudgeSheet(target, { onSent, onClose });
  // The empty string occurs just while the sheet is hidden, when neither the heading nor the
  // avatar is rendered. For a shown target displayName covers a blank name: a friend with two
  // spaces as name and number 42 is headed "Push Member #42".
  const name = target ? displayName(target) : '';
  return (
    <ModalLayer
      visible={target !== null}
      name="Peer Nudge"
      onRequestClose={onClose}
      animation="slide"
      placement="bottom"
      backdropColor={NUDGE.backdrop}
    >
      <View style={styles.sheet}>
        <IconButton
          glyph="close"
          size={22}
          color={colors.bone3}
          label="Close"
          hitSlop={10}
          frame={styles.close}
          onPress={onClose}
        />
        {target ? (
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.body}
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.eyebrow}>
              <Ionicons name="notifications-outline" size={16} color={colors.accent} />
              <ThemedText variant="cardTitle" color={colors.accent}>
                Peer Nudge
              </ThemedText>
            </View>
            <View style={styles.targetRow}>
              <MemberAvatar url={target.avatarUrl} name={name} level={target.level ?? 1} size={44} />
              <View style={styles.targetText}>
                <ThemedText variant="title" style={styles.push} numberOfLines={1}>{`Push ${name}`}</ThemedText>
                <ThemedText variant="small">One quick tap. No spam. Just accountability.</ThemedText>
              </View>
            </View>
            <View style={styles.grid}>
              {NUDGE_PRESETS.map((preset) => {
                // Compares with the resolved preset and not with the raw kind. presetOf falls back
                // to the first preset for a kind it does not know, so the highlighted tile, the
                // placeholder and the send label agree even then. With the kind 'CheckIn', the
                // "Check in" tile is the highlighted one.
                const chosen = preset.kind === sheet.preset.kind;
                // Pressing a tile changes the kind and leaves the typed note alone. The
                // placeholder and the icon in the send label follow on the next render. The
                // selected flag tells assistive technology what the border and fill show to the
                // eye, and the tests read it too.
                return (
                  <Press
                    key={preset.kind}
                    selected={chosen}
                    onPress={() => sheet.setKind(preset.kind)}
                    style={[styles.preset, chosen && styles.presetChosen]}
                  >
                    <ThemedText style={styles.presetIcon}>{preset.icon}</ThemedText>
                    <ThemedText variant="cardTitle" style={styles.presetTitle}>
                      {preset.title}
                    </ThemedText>
                    <ThemedText variant="small">{preset.copy}</ThemedText>
                  </Press>
                );
              })}
            </View>
            <ThemedText variant="label">Optional message</ThemedText>
            <TextInput
              value={sheet.note}
              onChangeText={sheet.setNote}
              multiline
              textAlignVertical="top"
              placeholder={notePlaceholder(sheet.preset)}
              placeholderTextColor={colors.dim}
              accessibilityLabel="Optional message"
              style={styles.note}
            />
            <ThemedText variant="small" style={styles.counter}>{`${sheet.note.length}/${NOTE_LIMIT}`}</ThemedText>
            {sheet.error !== '' ? (
              <ThemedText variant="small" color={colors.danger}>
                {sheet.error}
              </ThemedText>
            ) : null}
            <ThemedText variant="small" style={styles.limits}>
              2-hour cooldown per friend · 12 nudges/day
            </ThemedText>
            <Press
              label={`Send ${sheet.preset.icon} nudge`}
              busy={sheet.sending}
              onPress={() => void sheet.send(target)}
              style={[styles.send, sheet.sending && styles.sending]}
            >
              {sheet.sending ? (
                <ActivityIndicator size="small" color={NUDGE.ink} />
              ) : (
                <>
                  <Ionicons name="send" size={16} color={NUDGE.ink} />
                  <ThemedText variant="cardTitle" color={NUDGE.ink}>{`Send ${sheet.preset.icon} nudge`}</ThemedText>
                </>
              )}
            </Press>
          </ScrollView>
        ) : null}
      </View>
    </ModalLayer>
  );
}

/** The same sheet under the name the conversation screen looks for. */
export const NudgeSheet = NudgeModal;

/**
 * Two tiles of 48.5% take 97% of a row, and space-between turns the remaining 3% into the gutter;
 * a horizontal gap on top could push the second tile onto a new row. The close button is
 * positioned absolutely with a zIndex, so it stays in place above the scrolling body. The
 * counter's negative margin takes back part of the body's gap, which keeps it close to the note it
 * counts. The sheet stops at 90% of the height available to it, and longer content scrolls.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    maxHeight: '90%',
    backgroundColor: colors.ink2,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingTop: spacing.lg,
  },
  close: { position: 'absolute', top: spacing.md, right: spacing.md, zIndex: 1, width: 36, height: 36 },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, gap: spacing.md },
  eyebrow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  targetRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  targetText: { flex: 1, gap: 2 },
  push: { fontSize: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  preset: {
    width: '48.5%',
    padding: spacing.md,
    gap: 4,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.ink3,
  },
  presetChosen: { borderColor: colors.border2, backgroundColor: colors.ghost },
  presetIcon: { fontSize: 20, lineHeight: 26 },
  presetTitle: { fontSize: 12 },
  note: {
    minHeight: 84,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink3,
    color: colors.bone,
    padding: spacing.md,
    fontSize: 14,
  },
  counter: { textAlign: 'right', marginTop: -spacing.sm },
  limits: { textAlign: 'center' },
  send: {
    minHeight: 50,
    borderRadius: radii.sm,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  sending: { opacity: 0.6 },
});
