import { useCallback, useState } from 'react';

import { removeDeviceCopies } from '@/account/settings/deviceCopies';
import { deleteConfirmable, SETTINGS_TEXT as TEXT } from '@/account/settings/settingsText';
import { useAuth } from '@/foundation/auth/AuthProvider';
import type { CurrentUser } from '@/foundation/auth/records';
import type { BusyView } from '@/foundation/hooks/busyLanes';
import { useWriteAction, type ScreenWrites } from '@/foundation/hooks/useScreenWrites';

// its own lane: the deletion does not look at the settings' busy key, nor they at it
const DELETION = 'deletion';

type MemberId = CurrentUser['id'] | undefined;

/** The account deletion sheet: the typed confirmation, one deletion at a time, and this phone's copies after it. */
export function useDeleteAccount(writes: ScreenWrites, busy: BusyView) {
  const { user, deleteAccount } = useAuth();
  const [sheetShown, setSheetShown] = useState(false);
  const [typed, setTyped] = useState('');
  const [deleteError, setDeleteError] = useState<string | null>(null);
  const deleting = busy.running(DELETION);

  const openDeleteSheet = useCallback(() => setSheetShown(true), []);

  const closeDeleteSheet = useCallback(() => {
    if (writes.busyNow().running(DELETION)) return;
    setSheetShown(false);
    setTyped('');
    setDeleteError(null);
  }, [writes]);

  const deleteMember = useWriteAction(writes, {
    busy: { scope: 'kind', kind: DELETION },
    guard: () => deleteConfirmable(typed, false),
    onStart: () => setDeleteError(null),
    call: (_memberId: MemberId) => deleteAccount(),
    // the account is gone: its copies leave this phone, also once the signed-out state has closed the screen
    afterAnswer: (_reply, memberId) => (memberId != null && memberId !== '' ? removeDeviceCopies(memberId) : undefined),
    onSuccess: () => {
      setSheetShown(false);
      setTyped('');
    },
    undo: 'nothing',
    failure: { text: { api: TEXT.deleteFailed }, show: (text) => setDeleteError(text) },
  });

  // the member is read at the press: the auth state forgets them once the deletion has signed out
  const confirmDeleteAccount = useCallback(async () => {
    await deleteMember(user?.id);
  }, [deleteMember, user]);

  return {
    sheetShown,
    typed,
    setTyped,
    deleting,
    deleteError,
    confirmable: deleteConfirmable(typed, deleting),
    openDeleteSheet,
    closeDeleteSheet,
    confirmDeleteAccount,
  };
}
