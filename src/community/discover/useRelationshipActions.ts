import { useCallback, useRef, useState } from 'react';

import { acceptConnection, deleteConnection, sendConnectionRequest, startConversation } from '@/community/api';
import { markAccepted, markRequested, withoutConnection, withoutSuggestion } from '@/community/discover/communitySearch';
import { type CommunityLists } from '@/community/discover/useCommunityLists';
import type { MemberSearchResult } from '@/community/members/memberRecords';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { apiMessageOr } from '@/foundation/api/client';

const FALLBACK = {
  add: 'Could not send that request.',
  accept: 'Could not accept that request.',
  remove: 'Could not remove that connection.',
  open: 'Could not open this conversation.',
} as const;

type ResultsUpdate = (change: (list: MemberSearchResult[] | null) => MemberSearchResult[] | null) => void;

/**
 * The relationship actions, one at a time behind one lock and one busy id: a friend request, an
 * accept, the optimistic removal with its restore, and opening a conversation.
 */
export function useRelationshipActions(
  lists: CommunityLists,
  setResults: ResultsUpdate,
  showToast: (text: string) => void,
  closePreview: () => void,
) {
  const router = useAppRouter();
  const { connectionsRef, setConnections, connectionWrites, loadConnections, setSuggestions, suggestionWrites } = lists;
  const { setBanner, mountedRef } = lists;
  const [busyId, setBusyId] = useState<string | null>(null);
  const actionLock = useRef(false);

  /** One relationship action at a time; a press while one runs is ignored without a message. */
  const guarded = useCallback(
    async (id: string, action: () => Promise<void>) => {
      if (actionLock.current) return;
      actionLock.current = true;
      setBusyId(id);
      setBanner('');
      try {
        await action();
      } finally {
        actionLock.current = false;
        if (mountedRef.current) setBusyId(null);
      }
    },
    [mountedRef, setBanner],
  );

  /** Runs one call; a failure goes to the banner and gives false. */
  const sent = useCallback(
    async (call: () => Promise<unknown>, fallback: string) => {
      try {
        await call();
        return true;
      } catch (failure) {
        if (mountedRef.current) setBanner(apiMessageOr(failure, fallback));
        return false;
      }
    },
    [mountedRef, setBanner],
  );

  const sendFriendRequest = useCallback(
    (memberId: string) =>
      guarded(memberId, async () => {
        if (!(await sent(() => sendConnectionRequest(memberId), FALLBACK.add))) return;
        suggestionWrites.confirmed((list) => withoutSuggestion(list, memberId) ?? list);
        if (!mountedRef.current) return;
        setSuggestions((list) => withoutSuggestion(list, memberId));
        setResults((list) => markRequested(list, memberId));
        showToast('Request sent');
        await loadConnections();
      }),
    [guarded, loadConnections, mountedRef, sent, setResults, setSuggestions, showToast, suggestionWrites],
  );

  const acceptFriendRequest = useCallback(
    (connectionId: string) =>
      guarded(connectionId, async () => {
        if (!(await sent(() => acceptConnection(connectionId), FALLBACK.accept)) || !mountedRef.current) return;
        setResults((list) => markAccepted(list, connectionId));
        showToast('Friend added');
        await loadConnections();
      }),
    [guarded, loadConnections, mountedRef, sent, setResults, showToast],
  );

  const removeConnection = useCallback(
    (connectionId: string) =>
      guarded(connectionId, async () => {
        const snapshot = connectionsRef.current;
        const token = connectionWrites.begin((current) => withoutConnection(current, connectionId));
        setConnections(withoutConnection(snapshot, connectionId));
        try {
          await deleteConnection(connectionId);
          connectionWrites.confirm(token);
        } catch (failure) {
          connectionWrites.fail(token);
          if (!mountedRef.current) return;
          // the lists as they stood when the removal started, even when a refresh came in between
          setConnections(snapshot);
          setBanner(apiMessageOr(failure, FALLBACK.remove));
        }
      }),
    [guarded, connectionsRef, connectionWrites, mountedRef, setBanner, setConnections],
  );

  const openConversation = useCallback(
    (memberId: string) =>
      guarded(memberId, async () => {
        let conversationId = '';
        const opened = await sent(async () => {
          conversationId = await startConversation(memberId);
        }, FALLBACK.open);
        if (!opened || !mountedRef.current) return;
        closePreview();
        router.push({ pathname: '/more/messages/[id]', params: { id: conversationId } });
      }),
    [closePreview, guarded, mountedRef, router, sent],
  );

  return { busyId, sendFriendRequest, acceptFriendRequest, removeConnection, openConversation };
}
