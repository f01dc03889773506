import { useCallback, useEffect, useRef, useState } from 'react';

import { acceptConnection, blockMember, fetchPublicProfile, sendConnectionRequest } from '@/community/api';
import { BLOCK_ALERT } from '@/community/profile/useProfilePreview';
import type { ProfileRelationship, PublicProfile } from '@/community/records';
import { apiMessageOr } from '@/foundation/api/client';
import { isPathSegment } from '@/foundation/api/pathSegment';
import { useLatest } from '@/foundation/hooks/useLatest';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';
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

type MemberAction = {
  forId: string;
  send: () => Promise<void>;
  next: ProfileRelationship['state'] | 'leave';
  fallback: string;
};

/** The shared profile screen: loads the member behind a link and carries out add, accept and block itself. */
export function useSharedProfile(userId: string, now: () => number = Date.now): SharedProfileState {
  const router = useAppRouter();
  // the profile remembers the link it was loaded for: another member's link never shows it
  const [shown, setShown] = useState<{ forId: string; profile: PublicProfile } | null>(null);
  const profile = shown !== null && shown.forId === userId ? shown.profile : null;
  const [failed, setFailed] = useState<{ forId: string; text: string } | null>(null);
  const refused = userId !== '' && !isPathSegment(userId);
  const loadError = refused
    ? SHARED_PROFILE_TEXT.loadFailed
    : failed !== null && failed.forId === userId
      ? failed.text
      : null;
  // an action belongs to the member it was sent for: another member's screen shows neither its mark nor its error
  const [actionFailed, setActionFailed] = useState<{ forId: string; text: string } | null>(null);
  const actionError = actionFailed !== null && actionFailed.forId === userId ? actionFailed.text : null;
  const [writes, drawnBusy] = useScreenWrites();
  const busy = drawnBusy.shownFor() === userId;
  const shownId = useLatest(userId);
  const loadRun = useRef(0);
  const latestNow = useLatest(now);
  // the load's own check that the screen is there; writes leave that to the write layer
  const mounted = useRef(true);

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
  const act = useWriteAction(writes, {
    busy: { scope: 'screen', shows: ({ forId }: MemberAction) => forId },
    // an answer for the member the link has moved away from shows neither its change nor its error
    belongsTo: () => shownId.current,
    onStart: () => setActionFailed(null),
    call: ({ send }: MemberAction) => send(),
    onSuccess: (_reply, { forId, next }) => {
      if (next === 'leave') leave();
      else {
        setShown((was) => {
          if (!was || was.forId !== forId) return was;
          const relationship = { ...was.profile.relationship, state: next, canConnect: false };
          return { ...was, profile: { ...was.profile, relationship } };
        });
      }
    },
    failure: {
      text: { api: ({ fallback }: MemberAction) => fallback },
      show: (text, { forId }) => setActionFailed({ forId, text }),
    },
    undo: 'nothing',
  });

  const add = useCallback(() => {
    if (!profile) return;
    void act({
      forId: userId,
      send: () => sendConnectionRequest(profile.id),
      next: 'outgoing',
      fallback: SHARED_PROFILE_TEXT.addFailed,
    });
  }, [profile, act, userId]);

  const accept = useCallback(() => {
    const connectionId = profile?.relationship.connectionId;
    if (!profile || !connectionId) return;
    void act({
      forId: userId,
      send: () => acceptConnection(connectionId),
      next: 'friends',
      fallback: SHARED_PROFILE_TEXT.acceptFailed,
    });
  }, [profile, act, userId]);

  const block = useCallback(() => {
    if (!profile || writes.busyNow().running() || profile.relationship.state === 'self') return;
    const memberId = profile.id;
    confirmAlert({
      ...BLOCK_ALERT,
      destructive: true,
      // busy is raised only once "Block" is chosen
      onConfirm: () =>
        void act({
          forId: userId,
          send: () => blockMember(memberId),
          next: 'leave',
          fallback: SHARED_PROFILE_TEXT.blockFailed,
        }),
    });
  }, [profile, act, userId, writes]);

  const reload = useCallback(() => {
    // the loader stands in for the error while the new attempt runs
    setFailed(null);
    load();
  }, [load]);

  return { profile, loadError, actionError, busy, reload, add, accept, block, leave };
}
