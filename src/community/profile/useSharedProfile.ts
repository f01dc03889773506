import { useCallback, useEffect, useRef, useState } from 'react';

import { acceptConnection, blockMember, fetchPublicProfile, sendConnectionRequest } from '@/community/api';
import { BLOCK_ALERT } from '@/community/profile/useProfilePreview';
import type { ProfileRelationship, PublicProfile } from '@/community/records';
import { apiMessageOr } from '@/foundation/api/client';
import { isPathSegment } from '@/foundation/api/pathSegment';
import { useLatest } from '@/foundation/hooks/useLatest';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { confirmAlert } from '@/foundation/platform/confirmAlert';

export const SHARED_PROFILE_TEXT = {
  loadFailed: 'Could not open this athlete profile.',
  addFailed: 'Could not send the friend request.',
  acceptFailed: 'Could not accept the friend request.',
  blockFailed: 'Could not block this member.',
} as const;

export type SharedProfileState = {
  profile: PublicProfile | null;
  loadError: string | null;
  actionError: string | null;
  busy: boolean;
  reload: () => void;
  add: () => void;
  accept: () => void;
  block: () => void;
  /** back to the screen beneath, or Home when the link opened the app here */
  leave: () => void;
};


/** The shared profile screen: loads the member behind a link and carries out add, accept and block itself. */
export function useSharedProfile(userId: string, now: () => number = Date.now): SharedProfileState {
  const router = useAppRouter();
  // the profile remembers the link it was loaded for: another member's link never shows it
  const [shown, setShown] = useState<{ forId: string; profile: PublicProfile } | null>(null);
  const profile = shown !== null && shown.forId === userId ? shown.profile : null;
  const [failed, setFailed] = useState<{ forId: string; text: string } | null>(null);
  const refused = userId !== '' && !isPathSegment(userId);
  const loadError = refused ? SHARED_PROFILE_TEXT.loadFailed : failed !== null && failed.forId === userId ? failed.text : null;
  // an action belongs to the member it was sent for: another member's screen shows neither its mark nor its error
  const [actionFailed, setActionFailed] = useState<{ forId: string; text: string } | null>(null);
  const actionError = actionFailed !== null && actionFailed.forId === userId ? actionFailed.text : null;
  const [busyFor, setBusyFor] = useState<string | null>(null);
  const busy = busyFor !== null && busyFor === userId;
  const shownId = useLatest(userId);
  // set at once, before the first call, so a second press in the same tick starts nothing
  const running = useRef(false);
  const mounted = useRef(true);
  const loadRun = useRef(0);
  const latestNow = useLatest(now);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(() => {
    if (userId === '' || !isPathSegment(userId)) return;
    const run = ++loadRun.current;
    const current = () => mounted.current && run === loadRun.current;
    fetchPublicProfile(userId, latestNow.current()).then(
      (loaded) => {
        if (!current()) return;
        setShown({ forId: userId, profile: loaded });
        setFailed(null);
      },
      (failure: unknown) => {
        // a profile already shown stays shown
        if (current()) setFailed({ forId: userId, text: apiMessageOr(failure, SHARED_PROFILE_TEXT.loadFailed) });
      },
    );
  }, [userId, latestNow]);

  useEffect(load, [load]);

  const leave = useCallback(() => {
    goBackOr(router, '/');
  }, [router]);

  /** One action at a time; the relationship changes only once the server has accepted it. */
  const act = useCallback(
    async (forId: string, send: () => Promise<void>, next: ProfileRelationship['state'] | 'leave', fallback: string) => {
      if (running.current) return;
      running.current = true;
      setBusyFor(forId);
      setActionFailed(null);
      try {
        await send();
        if (!mounted.current || shownId.current !== forId) return;
        if (next === 'leave') leave();
        else {
          setShown((was) => {
            if (!was || was.forId !== forId) return was;
            const relationship = { ...was.profile.relationship, state: next, canConnect: false };
            return { ...was, profile: { ...was.profile, relationship } };
          });
        }
      } catch (failure) {
        if (mounted.current) setActionFailed({ forId, text: apiMessageOr(failure, fallback) });
      } finally {
        running.current = false;
        if (mounted.current) setBusyFor(null);
      }
    },
    [leave, shownId],
  );

  const add = useCallback(() => {
    if (!profile) return;
    void act(userId, () => sendConnectionRequest(profile.id), 'outgoing', SHARED_PROFILE_TEXT.addFailed);
  }, [profile, act, userId]);

  const accept = useCallback(() => {
    const connectionId = profile?.relationship.connectionId;
    if (!profile || !connectionId) return;
    void act(userId, () => acceptConnection(connectionId), 'friends', SHARED_PROFILE_TEXT.acceptFailed);
  }, [profile, act, userId]);

  const block = useCallback(() => {
    if (!profile || running.current || profile.relationship.state === 'self') return;
    const memberId = profile.id;
    confirmAlert({
      ...BLOCK_ALERT,
      destructive: true,
      // busy is raised only once "Block" is chosen
      onConfirm: () => void act(userId, () => blockMember(memberId), 'leave', SHARED_PROFILE_TEXT.blockFailed),
    });
  }, [profile, act, userId]);

  const reload = useCallback(() => {
    // the loader stands in for the error while the new attempt runs
    setFailed(null);
    load();
  }, [load]);

  return { profile, loadError, actionError, busy, reload, add, accept, block, leave };
}
