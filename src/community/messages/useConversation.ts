import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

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
} from '@/community/messages/conversation';
import type { DirectMessage } from '@/community/messages/messageRecords';
import { apiMessageOr, pathSegment } from '@/foundation/api/client';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { useLatest } from '@/foundation/hooks/useLatest';
import { useStateRef } from '@/foundation/hooks/useStateRef';

export const CONVERSATION_POLL_MS = 7000;

const LOAD_FAILED = 'Could not load this conversation.';
const SEND_FAILED = 'Message was not sent.';
const DELETE_FAILED = 'Could not delete this message.';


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
  const dispatch = useCallback(
    (event: ConversationEvent) => setState((current) => conversationReducer(current, event)),
    [setState],
  );
  const [error, setError] = useState<string | null>(null);
  const [composer, setComposer, composerRef] = useStateRef('');
  const [sending, setSending, sendingRef] = useStateRef(false);
  const [selected, setSelected, selectedRef] = useStateRef<DirectMessage | null>(null);
  const [deleting, setDeleting, deletingRef] = useStateRef(false);
  // orders each load's request against the confirmations it may be too early to hold
  const ticks = useRef(0);
  const sendStarted = useLatest(onSendStarted);

  // an answer that arrives after the screen has gone changes nothing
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
      const requestTick = ++ticks.current;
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
    [conversationId, clock, dispatch],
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

  const sendDirectMessage = useCallback(async () => {
    const body = sendableBody(composerRef.current);
    const detail = stateRef.current.detail;
    if (conversationId === null || memberId === '' || body === null || sendingRef.current || !detail) return;
    const clientMessageId = makeClientMessageId(clock(), random);
    const message = localMessage({
      clientMessageId,
      conversationId,
      senderId: memberId,
      recipientId: detail.conversation.peer.id,
      body,
      nowMs: clock(),
    });
    setComposer('');
    setSending(true);
    dispatch({ type: 'appended', message });
    sendStarted.current?.();
    try {
      const stored = await postDirectMessage(conversationId, { clientMessageId, body });
      if (mounted.current) dispatch({ type: 'confirmed', clientMessageId, message: stored, tick: ++ticks.current });
    } catch (failure) {
      if (mounted.current) {
        dispatch({ type: 'failed', clientMessageId });
        setError(apiMessageOr(failure, SEND_FAILED));
      }
    } finally {
      setSending(false);
    }
  }, [conversationId, memberId, clock, random, composerRef, stateRef, sendingRef, setComposer, setSending, dispatch, sendStarted]);

  const select = useCallback(
    (message: DirectMessage) => {
      if (canSelect(message)) setSelected(message);
    },
    [setSelected],
  );

  /** The backdrop, the back action and Cancel; a deletion under way keeps the sheet. */
  const clearSelection = useCallback(() => {
    if (!deletingRef.current) setSelected(null);
  }, [deletingRef, setSelected]);

  const deleteDirectMessage = useCallback(
    async (mode: DeleteMode) => {
      const message = selectedRef.current;
      if (!message || deletingRef.current) return;
      setDeleting(true);
      try {
        await removeDirectMessage(message.id, mode);
        if (mounted.current) {
          dispatch({ type: 'deleted', id: message.id });
          setSelected(null);
        }
      } catch (failure) {
        if (mounted.current) setError(apiMessageOr(failure, DELETE_FAILED));
      } finally {
        setDeleting(false);
      }
    },
    [selectedRef, deletingRef, setDeleting, setSelected, dispatch],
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
    canSend: sendableBody(composer) !== null && !sending,
    sending,
    loadConversation,
    sendDirectMessage,
    selected,
    select,
    clearSelection,
    deleting,
    deleteDirectMessage,
  };
}

export type ConversationController = ReturnType<typeof useConversation>;
