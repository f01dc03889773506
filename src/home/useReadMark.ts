import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useLatest } from '@/foundation/hooks/useLatest';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import type { WriteTarget } from '@/foundation/hooks/writeAction';
import { readStoredSignature, writeStoredSignature } from '@/home/readMark';

type MemberId = string | number | null;
// kept with the member it was read for, so another member's mark never applies
type StoredMark = { memberId: MemberId; signature: string | null };
type Marking = { memberId: MemberId; signature: string };

/**
 * The notices the member has marked as read, per member on this phone: read when the member is
 * known, and set at once by marking all as read, whose store on the phone nobody waits for.
 */
export function useReadMark(memberId: MemberId, signature: string) {
  const [stored, setStored, storedRef] = useStateRef<StoredMark>({ memberId: null, signature: null });
  // the member's own marks: a stored read begun before one of them is older than it
  const marks = useRef(0);

  useEffect(() => {
    if (memberId === null) return;
    let cancelled = false;
    const marksBefore = marks.current;
    const current = () => !cancelled && marks.current === marksBefore;
    readStoredSignature(memberId).then(
      (read) => {
        if (current()) setStored({ memberId, signature: read });
      },
      () => {
        if (current()) setStored({ memberId, signature: null });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [memberId, setStored]);

  const [writes] = useScreenWrites();
  const target = useMemo<WriteTarget<StoredMark>>(
    () => ({ read: () => storedRef.current, commit: setStored }),
    [storedRef, setStored],
  );
  const mark = useWriteAction(writes, {
    target,
    busy: { scope: 'none' },
    shows: (marking: Marking) => () => marking,
    call: ({ memberId: id, signature: marked }: Marking) =>
      id === null ? Promise.resolve() : writeStoredSignature(id, marked),
    // a failed store is not reported: the mark holds in memory until the screen goes
    undo: 'nothing',
    failure: 'none',
  });

  const latest = useLatest({ memberId, signature });
  const markAllRead = useCallback(() => {
    marks.current += 1;
    void mark(latest.current);
  }, [latest, mark]);

  return { storedSignature: stored.memberId === memberId ? stored.signature : null, markAllRead };
}
