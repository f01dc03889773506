import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  fetchConversation,
  fetchPublicProfile,
  markConversationRead,
  postDirectMessage,
  removeDirectMessage,
  type DeleteMode,
} from '@/community/api';
import {
  canSelect,
  conversationReducer,
  INITIAL_CONVERSATION,
  localMessage,
  makeClientMessageId,
  sendableBody,
  withPeerFrame,
  type ConversationEvent,
  type ConversationState,
} from '@/community/messages/conversation';
import type { DirectMessage } from '@/community/messages/messageRecords';
import { apiMessageOr, pathSegment } from '@/foundation/api/client';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { useLatest } from '@/foundation/hooks/useLatest';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import type { WriteTarget } from '@/foundation/hooks/writeAction';

export const CONVERSATION_POLL_MS = 7000;

const LOAD_FAILED = 'Could not load this conversation.';
const SEND_FAILED = 'Message was not sent.';
const DELETE_FAILED = 'Could not delete this message.';

/** The change one event makes to the held conversation. */
const applied =
  (event: ConversationEvent) =>
  (current: ConversationState): ConversationState =>
    conversationReducer(current, event);

type Removal = { message: DirectMessage; mode: DeleteMode };

/** The route's conversation id, or null when it could not stand as one path segment. */
export function routeConversationId(raw: string | string[] | undefined): string | null {
  if (typeof raw !== 'string') return null;
  try {
    pathSegment(raw);
    return raw;
  } catch {
    return null;
  }
}

export type ConversationOptions = {
  clock?: () => number;
  random?: () => number;
  /** runs once a send has put its message on screen, so the list can follow it */
  onSendStarted?: () => void;
};

type ConversationLoadHost = {
  conversationId: string | null;
  clock: () => number;
  dispatch: (event: ConversationEvent) => void;
  setError: (text: string | null) => void;
  /** orders each load's request against the confirmations it may be too early to hold */
  nextTick: () => number;
};

/** The load at mount and on each id, and the quiet reloads every 7 s while the screen has focus. */
function useConversationLoad({ conversationId, clock, dispatch, setError, nextTick }: ConversationLoadHost) {
  // a load that answers after the screen has gone changes nothing (it still marks the conversation read)
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadConversation = useCallback(
    async (quiet = false) => {
      if (conversationId === null) {
        // an id that cannot be sent is never sent, and the quiet reloads leave the message alone
        if (!quiet) setError(LOAD_FAILED);
        return;
      }
      const requestTick = nextTick();
      let reply;
      try {
        reply = await fetchConversation(conversationId);
      } catch (failure) {
        if (mounted.current && !quiet) setError(apiMessageOr(failure, LOAD_FAILED));
        return;
      }
      // a profile that fails counts as none: the peer keeps the frame the conversation carries
      const frame = await fetchPublicProfile(reply.conversation.peer.id, clock()).then(
        (profile) => profile.customization?.frame,
        () => null,
      );
      if (mounted.current) {
        dispatch({ type: 'loaded', reply: withPeerFrame(reply, frame), requestTick });
        setError(null);
      }
      markConversationRead(conversationId).catch(() => undefined);
    },
    [conversationId, clock, dispatch, setError, nextTick],
  );

  const latestLoad = useLatest(loadConversation);
  useEffect(() => {
    void latestLoad.current(false);
  }, [conversationId, latestLoad]);

  useFocusEffect(
    useCallback(() => {
      const timer = setInterval(() => void latestLoad.current(true), CONVERSATION_POLL_MS);
      return () => clearInterval(timer);
    }, [latestLoad]),
  );

  return loadConversation;
}

/**
 * The conversation screen's controller: the load at mount and the quiet reloads every 7 s while the
 * screen has focus (each one marks the conversation read), optimistic sends matched by their client
 * message id, and deletion of the selected message for the member or for both sides.
 */
export function useConversation(
  rawId: string | string[] | undefined,
  { clock = Date.now, random = Math.random, onSendStarted }: ConversationOptions = {},
) {
  const conversationId = routeConversationId(rawId);
  const { user } = useAuth();
  const memberId = user?.id === undefined || user.id === null ? '' : String(user.id);

  const [state, setState, stateRef] = useStateRef(INITIAL_CONVERSATION);
  const dispatch = useCallback((event: ConversationEvent) => setState(applied(event)), [setState]);
  const conversation = useMemo<WriteTarget<ConversationState>>(
    () => ({ read: () => stateRef.current, commit: setState }),
    [stateRef, setState],
  );
  const [error, setError] = useState<string | null>(null);
  const [writes, busy] = useScreenWrites({ banner: setError });
  const [composer, setComposer, composerRef] = useStateRef('');
  const [selected, setSelected, selectedRef] = useStateRef<DirectMessage | null>(null);
  // orders each load's request against the confirmations it may be too early to hold
  const ticks = useRef(0);
  const nextTick = useCallback(() => ++ticks.current, []);
  const sendStarted = useLatest(onSendStarted);

  const loadConversation = useConversationLoad({ conversationId, clock, dispatch, setError, nextTick });

  const send = useWriteAction(writes, {
    target: conversation,
    busy: { scope: 'kind', kind: 'send' },
    shows: (message: DirectMessage) => applied({ type: 'appended', message }),
    onStart: () => {
      setComposer('');
      sendStarted.current?.();
    },
    call: ({ conversationId: id, clientMessageId, body }) => postDirectMessage(id, { clientMessageId, body }),
    merge: (stored, { clientMessageId }) =>
      applied({ type: 'confirmed', clientMessageId, message: stored, tick: nextTick() }),
    // the message stays on screen, marked as not sent, through every later load
    undo: { mark: ({ clientMessageId }) => applied({ type: 'failed', clientMessageId }) },
    failure: { text: { api: SEND_FAILED }, show: 'banner' },
  });

  const sendDirectMessage = useCallback(async () => {
    const body = sendableBody(composerRef.current);
    const detail = stateRef.current.detail;
    if (conversationId === null || memberId === '' || body === null || !detail) return;
    // a press while a send runs makes no message of its own
    if (writes.busyNow().running('send')) return;
    const clientMessageId = makeClientMessageId(clock(), random);
    const message = localMessage({
      clientMessageId,
      conversationId,
      senderId: memberId,
      recipientId: detail.conversation.peer.id,
      body,
      nowMs: clock(),
    });
    await send(message);
  }, [conversationId, memberId, clock, random, composerRef, stateRef, writes, send]);

  const select = useCallback(
    (message: DirectMessage) => {
      if (canSelect(message)) setSelected(message);
    },
    [setSelected],
  );

  /** The backdrop, the back action and Cancel; a deletion under way keeps the sheet. */
  const clearSelection = useCallback(() => {
    if (!writes.busyNow().running('delete')) setSelected(null);
  }, [writes, setSelected]);

  const remove = useWriteAction(writes, {
    target: conversation,
    busy: { scope: 'kind', kind: 'delete' },
    call: ({ message, mode }: Removal) => removeDirectMessage(message.id, mode),
    merge: (_reply, { message }) => applied({ type: 'deleted', id: message.id }),
    onSuccess: () => setSelected(null),
    failure: { text: { api: DELETE_FAILED }, show: 'banner' },
    undo: 'nothing',
  });

  const deleteDirectMessage = useCallback(
    async (mode: DeleteMode) => {
      const message = selectedRef.current;
      if (message) await remove({ message, mode });
    },
    [selectedRef, remove],
  );

  const clearError = useCallback(() => setError(null), []);

  return {
    conversationId,
    memberId,
    detail: state.detail,
    error,
    clearError,
    setError,
    composer,
    setComposer,
    canSend: sendableBody(composer) !== null && !busy.running('send'),
    sending: busy.running('send'),
    loadConversation,
    sendDirectMessage,
    selected,
    select,
    clearSelection,
    deleting: busy.running('delete'),
    deleteDirectMessage,
  };
}

export type ConversationController = ReturnType<typeof useConversation>;
