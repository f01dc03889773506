/*
 * Lays out one conversation: a header with the peer, the message list, the composer, and the
 * overlays for message actions, the profile preview and the nudge. It keeps no state itself:
 * useConversation holds the messages, the draft, the selection and the error, useListFollow the
 * scrolling, and usePeerSheets the two peer overlays. Their errors meet in chat.error. Until the
 * detail is there, that error fills the loading panel with a retry; afterwards it is a line above
 * the list that a tap clears.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MemberAvatar } from '@/community/members/MemberAvatar';
import { isOwnMessage, MESSAGE_MAX_LENGTH } from '@/community/messages/conversation';
import { MessageActionSheet } from '@/community/messages/MessageActionSheet';
import { MessageList } from '@/community/messages/MessageList';
import type { DirectMessage } from '@/community/messages/messageRecords';
import { useConversation } from '@/community/messages/useConversation';
import { useListFollow } from '@/community/messages/useListFollow';
import { usePeerSheets } from '@/community/messages/usePeerSheets';
import { NudgeModal } from '@/community/nudge/NudgeSheet';
import { ProfilePreviewModal } from '@/community/profile/ProfilePreviewSheet';
import { BackButton } from '@/foundation/kit/BackButton';
import { IconButton } from '@/foundation/kit/IconButton';
import { InlineAlert } from '@/foundation/kit/InlineAlert';
import { Press } from '@/foundation/kit/Press';
import { Screen } from '@/foundation/kit/Screen';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

const TONES = {
  lock: '#8FE8FF',
  headerLine: 'rgba(81,231,255,0.16)',
  fieldFill: 'rgba(7,20,39,0.94)',
  fieldBorder: '#2A4D6E',
  send: '#4D5CFF',
} as const;

/**
 * Defined outside the component, so each render passes the same object.
 */
const GRID = { height: 1600, step: 46, opacity: 0.035 };
/**
 * Equal to the height of the send button, so the two line up while the field has one line; as it
 * grows, the button stays at the bottom.
 */
const COMPOSER_MIN = 48;
const COMPOSER_MAX = 120;

export default function ConversationScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const follow = useListFollow<DirectMessage>();
  // Taken out of follow so that the effect below depends on this function alone and not on the
  // object around it.
  const { followSoon } = follow;
  // The opening keyboard takes room from the list, which would cover the newest messages, so the
  // list is asked to go to its end. Without the cleanup the listener would outlive the screen.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', followSoon);
    return () => shown.remove();
  }, [followSoon]);

  // Needs followSoon, so useListFollow has to come first. Starting to send brings the list to its
  // end, where the new message appears.
  const chat = useConversation(id, { onSendStarted: followSoon });
  // The sheets report through the conversation's own setter, so a failed friend request shows on
  // the same line as a failed message.
  const sheets = usePeerSheets(chat.setError);
  // Null until the conversation has loaded; the header then reads "Messages" and the preview gets
  // no user.
  const peer = chat.detail?.conversation.peer ?? null;

  const { loadConversation, sendDirectMessage } = chat;
  // void drops the promise, so the press handlers return nothing; a failure has to be reported
  // through chat.error, not to the caller.
  const retry = useCallback(() => void loadConversation(), [loadConversation]);
  const send = useCallback(() => void sendDirectMessage(), [sendDirectMessage]);

  // The overlays stand beside the keyboard view, not in it, so its resizing leaves them alone. A
  // message counts as the member's own only when one is selected, which keeps null out of
  // isOwnMessage. Choosing to message from the preview merely closes it, because that conversation
  // is already on the screen behind. The bottom inset is added to the composer's padding to keep
  // it clear of the system's bar.
  return (
    <Screen grid={GRID}>
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <View style={styles.header}>
          <BackButton onPress={() => goBackOr(router, '/messages')} reach={10} />
          {peer ? (
            <Press
              label={`Open ${peer.name}'s profile`}
              onPress={sheets.openPreview}
              style={styles.peer}
              pressedStyle={styles.pressed}
            >
              <MemberAvatar url={peer.avatarUrl} name={peer.name} level={peer.level} frame={peer.frame} size={43} />
              <View style={styles.peerText}>
                <ThemedText variant="title" numberOfLines={1}>
                  {peer.name}
                </ThemedText>
                <View style={styles.lockLine}>
                  <Ionicons name="lock-closed" size={11} color={TONES.lock} />
                  <ThemedText variant="small">Friends-only channel</ThemedText>
                </View>
              </View>
            </Press>
          ) : (
            <ThemedText variant="title">Messages</ThemedText>
          )}
        </View>

        {chat.detail ? (
          <>
            {chat.error ? (
              <InlineAlert
                text={chat.error}
                textColor={colors.bone}
                dismiss={{ onPress: chat.clearError, hint: 'Tap to dismiss' }}
                style={styles.error}
              />
            ) : null}
            <MessageList
              messages={chat.detail.messages}
              memberId={chat.memberId}
              onSelect={chat.select}
              follow={follow}
            />
            <View style={[styles.composer, { paddingBottom: spacing.sm + insets.bottom }]}>
              <TextInput
                value={chat.composer}
                onChangeText={chat.setComposer}
                placeholder="Message your training partner…"
                placeholderTextColor={colors.dim}
                accessibilityLabel="Message"
                multiline
                maxLength={MESSAGE_MAX_LENGTH}
                onFocus={followSoon}
                style={styles.input}
              />
              <IconButton
                glyph="send"
                size={20}
                color={colors.bone}
                label="Send message"
                disabled={!chat.canSend}
                onPress={send}
                frame={[styles.send, !chat.canSend && styles.sendOff]}
              />
            </View>
          </>
        ) : (
          <ScreenState loadingLabel="Opening secure channel" error={chat.error ?? undefined} onRetry={retry} />
        )}
      </KeyboardAvoidingView>

      <MessageActionSheet
        message={chat.selected}
        mine={chat.selected !== null && isOwnMessage(chat.selected, chat.memberId)}
        deleting={chat.deleting}
        onDelete={chat.deleteDirectMessage}
        onClose={chat.clearSelection}
      />
      <ProfilePreviewModal
        userId={sheets.previewOpen && peer ? peer.id : null}
        busy={sheets.busy}
        onClose={sheets.closePreview}
        onAdd={sheets.addFriend}
        onAccept={sheets.acceptFriend}
        onMessage={sheets.closePreview}
        onNudge={sheets.nudgeFromPreview}
      />
      <NudgeModal target={sheets.nudgeTarget} onClose={sheets.closeNudge} onSent={sheets.nudgeSent} />
    </Screen>
  );
}

/**
 * peer and peerText both take the free width, so a long name is cut to one line instead of
 * widening the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TONES.headerLine,
  },
  peer: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  peerText: { flex: 1, gap: 2 },
  lockLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pressed: { opacity: 0.75 },
  error: { marginTop: spacing.sm, paddingVertical: 10 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm, paddingTop: spacing.sm },
  input: {
    flex: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: TONES.fieldBorder,
    backgroundColor: TONES.fieldFill,
    color: colors.bone,
    fontFamily: fonts.body,
    fontSize: 15,
    // the field grows with its text up to the cap, then scrolls
    minHeight: COMPOSER_MIN,
    maxHeight: COMPOSER_MAX,
    textAlignVertical: 'top',
  },
  send: { width: 48, height: 48, borderRadius: radii.sm, backgroundColor: TONES.send },
  sendOff: { opacity: 0.4 },
});
