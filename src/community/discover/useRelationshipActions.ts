import { useMemo } from 'react';

import { acceptConnection, deleteConnection, sendConnectionRequest, startConversation } from '@/community/api';
import {
  markAccepted,
  markRequested,
  withoutConnection,
  withoutSuggestion,
} from '@/community/discover/communitySearch';
import { type CommunityLists } from '@/community/discover/useCommunityLists';
import type { MemberSearchResult } from '@/community/members/memberRecords';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';
import type { WriteOutcome } from '@/foundation/hooks/writeAction';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';

const FALLBACK = {
  add: 'Could not send that request.',
  accept: 'Could not accept that request.',
  remove: 'Could not remove that connection.',
  open: 'Could not open this conversation.',
} as const;

type ResultsUpdate = (change: (list: MemberSearchResult[] | null) => MemberSearchResult[] | null) => void;

/**
 * One relationship action at a time for the screen, showing the id it runs for; a press meanwhile is
 * ignored without a message, and one that runs clears the banner.
 */
const ONE_AT_A_TIME_CLEARING = { busy: { scope: 'screen', shows: (id: string) => id }, clearsBanner: true } as const;

/** A press as the screen makes it: what it came to is not read. */
const pressed =
  <I>(run: (input: I) => Promise<WriteOutcome>) =>
  async (input: I): Promise<void> => {
    await run(input);
  };

/**
 * The relationship actions, one at a time behind one busy id: a friend request, an accept, the
 * optimistic removal with its restore, and opening a conversation. Each clears the banner and puts
 * its refusal there.
 */
export function useRelationshipActions(
  lists: CommunityLists,
  setResults: ResultsUpdate,
  showToast: (text: string) => void,
  closePreview: () => void,
) {
  const router = useAppRouter();
  const { connectionList, suggestionList, loadConnections, setBanner } = lists;
  const [writes, busy] = useScreenWrites({ banner: (text) => setBanner(text ?? '') });

  /** A request or an accept: what the search results show of it, its toast, and the connections reloaded. */
  const befriending = (mark: typeof markRequested, toast: string, fallback: string) =>
    ({
      ...ONE_AT_A_TIME_CLEARING,
      onSuccess: (_reply: unknown, id: string) => {
        setResults((list) => mark(list, id));
        showToast(toast);
      },
      // the action ends when that reload has finished
      reload: loadConnections,
      failure: { text: { api: fallback }, show: 'banner' },
      undo: 'nothing',
    }) as const;

  const sendRequest = useWriteAction(writes, {
    ...befriending(markRequested, 'Request sent', FALLBACK.add),
    target: suggestionList,
    call: (memberId: string) => sendConnectionRequest(memberId),
    // a Discover load that missed the request does not bring the member back
    merge: (_reply, memberId) => (list) => withoutSuggestion(list, memberId),
  });

  const acceptRequest = useWriteAction(writes, {
    ...befriending(markAccepted, 'Friend added', FALLBACK.accept),
    call: (connectionId: string) => acceptConnection(connectionId),
  });

  const removeOne = useWriteAction(writes, {
    target: connectionList,
    ...ONE_AT_A_TIME_CLEARING,
    shows: (connectionId: string) => (current) => withoutConnection(current, connectionId),
    call: (connectionId: string) => deleteConnection(connectionId),
    // the lists as they stood when the removal started, even when a refresh came in between
    undo: 'snapshot',
    failure: { text: { api: FALLBACK.remove }, show: 'banner' },
  });

  const openOne = useWriteAction(writes, {
    ...ONE_AT_A_TIME_CLEARING,
    call: (memberId: string) => startConversation(memberId),
    onSuccess: (conversationId) => {
      closePreview();
      router.push({ pathname: '/more/messages/[id]', params: { id: conversationId } });
    },
    failure: { text: { api: FALLBACK.open }, show: 'banner' },
    undo: 'nothing',
  });

  const presses = useMemo(
    () => ({
      sendFriendRequest: pressed(sendRequest),
      acceptFriendRequest: pressed(acceptRequest),
      removeConnection: pressed(removeOne),
      openConversation: pressed(openOne),
    }),
    [sendRequest, acceptRequest, removeOne, openOne],
  );
  return { busyId: busy.shownFor(), ...presses };
}
