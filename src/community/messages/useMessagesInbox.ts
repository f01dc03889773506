import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchConversations, fetchPublicProfile } from '@/community/api';
import { filterConversations, unreadTotal, withProfileFrames } from '@/community/messages/inbox';
import type { ConversationSummary } from '@/community/messages/messageRecords';
import { ApiError } from '@/foundation/api/client';
import { usePullRefresh } from '@/foundation/hooks/usePullRefresh';

const LOAD_FAILED_MESSAGE = 'Could not load messages.';

/**
 * The inbox's controller: the list with each peer's profile frame, the phone-side search and the unread
 * totals. Loads run on every focus, on a pull and on Try Again; overlapping loads each replace the list.
 */
export function useMessagesInbox(clock: () => number = Date.now) {
  const [conversations, setConversations] = useState<ConversationSummary[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [loadedAt, setLoadedAt] = useState(0);
  // an answer that arrives after the screen has gone changes nothing
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadInbox = useCallback(async () => {
    let list: ConversationSummary[];
    try {
      list = await fetchConversations();
    } catch (failure) {
      if (!mounted.current) return;
      setError(failure instanceof ApiError ? failure.message : LOAD_FAILED_MESSAGE);
      return;
    }
    const fresh = clock();
    // a profile that fails counts as none: that row keeps the server's frame
    const frames = await Promise.all(
      list.map((item) =>
        fetchPublicProfile(item.peer.id, fresh).then(
          (profile) => profile.customization?.frame,
          () => null,
        ),
      ),
    );
    if (!mounted.current) return;
    setConversations(withProfileFrames(list, frames));
    setLoadedAt(fresh);
    setError(null);
  }, [clock]);

  useFocusEffect(
    useCallback(() => {
      void loadInbox();
    }, [loadInbox]),
  );

  const { refreshing, refresh } = usePullRefresh(loadInbox);

  const shown = useMemo(() => filterConversations(conversations ?? [], search), [conversations, search]);
  const unread = useMemo(() => unreadTotal(conversations ?? []), [conversations]);

  return { conversations, shown, unread, loadedAt, error, search, setSearch, refreshing, loadInbox, refresh };
}

export type MessagesInbox = ReturnType<typeof useMessagesInbox>;
