/*
 * Draws the controls for one relationship action and, beneath them, a block button that is there
 * whatever the action is. The kind of the action picks between a message and nudge pair, an accept
 * button, an add button and a pill. No state is kept here: the caller works out the action, says
 * when work is running and receives each press through a callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { FooterAction } from '@/community/profile/footerActions';
import { SignalButton } from '@/community/profile/SignalButton';
import { StatusPill } from '@/community/profile/StatusPill';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii } from '@/foundation/theme/tokens';

/**
 * Border and fill are the same red at 55% and 8% opacity; the icon and the text share one ink so
 * they match.
 */
const BLOCK = { border: 'rgba(248,113,113,0.55)', fill: 'rgba(248,113,113,0.08)', ink: colors.danger } as const;

export type ProfileFooterProps = {
  /**
   * The label and tone are read only for a pill. An accept's connection id is not handed to
   * onAccept, so the caller has to know it already.
   */
  action: FooterAction;
  /** spinners in the message, accept and add buttons; the nudge and block buttons stay as they are */
  busy: boolean;
  acceptLabel: string;
  /** what a screen reader says for the block button; its text when left out */
  blockLabel?: string;
  onAdd: () => void;
  onAccept: () => void;
  onBlock: () => void;
  /**
   * Only the messageAndNudge action uses these two, so a caller whose actions can include it must
   * pass both; without a handler a press does nothing.
   */
  onMessage?: () => void;
  onNudge?: () => void;
};

/** The relationship action and the block button under a member's profile card. */
export function ProfileFooter({
  action,
  busy,
  acceptLabel,
  blockLabel,
  onAdd,
  onAccept,
  onBlock,
  onMessage,
  onNudge,
}: ProfileFooterProps) {
  return (
    <View style={styles.footer}>
      {action.kind === 'messageAndNudge' ? (
        <View style={styles.pair}>
          <SignalButton label="MESSAGE" loading={busy} onPress={() => onMessage?.()} style={styles.half} />
          <SignalButton label="NUDGE 🔔" onPress={() => onNudge?.()} style={styles.half} />
        </View>
      ) : null}
      {action.kind === 'accept' ? <SignalButton label={acceptLabel} loading={busy} onPress={onAccept} /> : null}
      {action.kind === 'add' ? <SignalButton label="ADD FRIEND 🤝" loading={busy} onPress={onAdd} /> : null}
      {action.kind === 'pill' ? <StatusPill label={action.label} tone={action.tone} /> : null}
      <Press
        {...(blockLabel ? { label: blockLabel } : null)}
        onPress={onBlock}
        style={styles.block}
        pressedStyle={styles.blockPressed}
      >
        <Ionicons name="ban-outline" size={14} color={BLOCK.ink} />
        <ThemedText variant="small" color={BLOCK.ink} style={styles.blockText}>
          BLOCK
        </ThemedText>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: 10 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  block: {
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: BLOCK.border,
    backgroundColor: BLOCK.fill,
    borderRadius: radii.sm,
  },
  blockPressed: { opacity: 0.75 },
  blockText: { letterSpacing: 1.1 },
});
