import { useCallback, useState } from 'react';

import { removeDeviceCopies } from '@/account/settings/deviceCopies';
import { deleteConfirmable, SETTINGS_TEXT as TEXT } from '@/account/settings/settingsText';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import { apiMessageOr } from '@/foundation/api/client';

/** The account deletion sheet: the typed confirmation, one deletion at a time, and this phone's copies after it. */
export function useDeleteAccount(mountedRef: { readonly current: boolean }) {
  const { user, deleteAccount } = useAuth();
  const [sheetShown, setSheetShown] = useState(false);
  const [typed, setTyped] = useState('');
  const [deleting, setDeleting, deletingRef] = useStateRef(false);
  const [deleteError, setDeleteError] = useState<string | null>(null);

  const openDeleteSheet = useCallback(() => setSheetShown(true), []);

  const closeDeleteSheet = useCallback(() => {
    if (deletingRef.current) return;
    setSheetShown(false);
    setTyped('');
    setDeleteError(null);
  }, [deletingRef]);

  const confirmDeleteAccount = useCallback(async () => {
    if (!deleteConfirmable(typed, deletingRef.current)) return;
    // read now: the member is gone from the auth state once the deletion has signed out
    const memberId = user?.id;
    setDeleting(true);
    setDeleteError(null);
    let deleted = false;
    try {
      await deleteAccount();
      deleted = true;
    } catch (failure) {
      if (mountedRef.current) setDeleteError(apiMessageOr(failure, TEXT.deleteFailed));
    } finally {
      setDeleting(false);
    }
    if (!deleted) return;
    if (mountedRef.current) {
      setSheetShown(false);
      setTyped('');
    }
    if (memberId != null && memberId !== '') await removeDeviceCopies(memberId);
  }, [typed, deletingRef, user, deleteAccount, setDeleting, mountedRef]);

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
