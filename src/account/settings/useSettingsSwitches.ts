import { useCallback, useEffect, useState } from 'react';

import { SETTINGS_TEXT as TEXT } from '@/account/settings/settingsText';
import { fetchPreferences, updateDiscoverability, updateEmailDigest, updateProfilePrivacy } from '@/community/api';
import { apiMessageOr } from '@/foundation/api/client';
import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import { useOrderedLoad } from '@/foundation/hooks/useScreenLoad';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import {
  disablePushNotifications,
  enablePushNotifications,
  readPushState,
  type PushState,
} from '@/foundation/push/pushNotifications';

export type BusyKey = 'digest' | 'public' | 'discoverable' | 'push' | 'update' | null;
export type VisibilityKind = 'public' | 'discoverable';

/** The one busy key that switches and the update check share, read through its ref. */
export type BusyGuard = {
  busyRef: { readonly current: BusyKey };
  setBusyKey: (key: BusyKey) => void;
};

type Switches = { emailDigest: boolean; isPublic: boolean; isDiscoverable: boolean };
type SwitchName = keyof Switches;
type Loaded = { switches: Switches; push: PushState };

const FIRST_PUSH_STATE: PushState = { enabled: false, available: true, permission: 'undetermined' };

const VISIBILITY: Record<VisibilityKind, { field: SwitchName; write: (next: boolean) => Promise<void> }> = {
  public: { field: 'isPublic', write: updateProfilePrivacy },
  discoverable: { field: 'isDiscoverable', write: updateDiscoverability },
};


/**
 * The preference switches and the push state: their load, and their writes behind the shared
 * busy key. The switches can be pressed while the load runs: its answer keeps what they were
 * turned to.
 */
export function useSettingsSwitches({ busyRef, setBusyKey }: BusyGuard, showDialog: (options: DialogOptions) => void) {
  const [switches, setSwitches, switchesRef] = useStateRef<Switches>({
    emailDigest: false,
    isPublic: false,
    isDiscoverable: false,
  });
  const [push, setPush, pushRef] = useStateRef<PushState>(FIRST_PUSH_STATE);
  const [loading, setLoading] = useState(true);

  const fetchSettings = useCallback(async (): Promise<Loaded> => {
    const [{ emailDigest, isPublic, isDiscoverable }, pushState] = await Promise.all([fetchPreferences(), readPushState()]);
    return { switches: { emailDigest, isPublic, isDiscoverable }, push: pushState };
  }, []);
  const applySettings = useCallback(
    (loaded: Loaded) => {
      setSwitches(loaded.switches);
      setPush(loaded.push);
      setLoading(false);
    },
    [setSwitches, setPush],
  );
  const { load: loadSettings, writes, mounted: mountedRef } = useOrderedLoad(fetchSettings, applySettings);

  useEffect(() => {
    (async () => {
      const outcome = await loadSettings();
      if (outcome.kind !== 'failed') return;
      showDialog({ title: TEXT.loadFailedTitle, message: apiMessageOr(outcome.failure, TEXT.loadFailed) });
      setLoading(false);
    })();
  }, [loadSettings, showDialog]);

  /**
   * Shows the new value at once; a refused write puts back what the server holds, unless the
   * member has turned the switch again since.
   */
  const writeSwitch = useCallback(
    async (key: Exclude<BusyKey, null>, field: SwitchName, next: boolean, write: () => Promise<void>, title: string) => {
      if (busyRef.current) return;
      const before = switchesRef.current[field];
      setBusyKey(key);
      const token = writes.begin((loaded) => ({ ...loaded, switches: { ...loaded.switches, [field]: next } }));
      setSwitches((current) => ({ ...current, [field]: next }));
      try {
        await write();
        writes.confirm(token);
      } catch (failure) {
        const restored = writes.fail(token)?.switches[field] ?? before;
        setSwitches((current) => (current[field] === next ? { ...current, [field]: restored } : current));
        showDialog({ title, message: apiMessageOr(failure, TEXT.writeFailed) });
      } finally {
        setBusyKey(null);
      }
    },
    [busyRef, switchesRef, setBusyKey, setSwitches, showDialog, writes],
  );

  const setEmailDigest = useCallback(
    (next: boolean) => writeSwitch('digest', 'emailDigest', next, () => updateEmailDigest(next), TEXT.digestFailedTitle),
    [writeSwitch],
  );

  const setVisibility = useCallback(
    (kind: VisibilityKind, next: boolean) => {
      const { field, write } = VISIBILITY[kind];
      return writeSwitch(kind, field, next, () => write(next), TEXT.privacyFailedTitle);
    },
    [writeSwitch],
  );

  // the switch follows the answer, never the tap: permission and registration decide
  const setPushEnabled = useCallback(
    async (next: boolean) => {
      if (busyRef.current) return;
      const current = pushRef.current;
      if (next && !current.available) {
        showDialog({ title: TEXT.pushUnavailableTitle, message: current.detail || TEXT.pushUnavailable });
        return;
      }
      setBusyKey('push');
      try {
        const result = next ? await enablePushNotifications() : await disablePushNotifications();
        setPush(result);
        if (!result.enabled && result.detail) showDialog({ title: TEXT.pushOffTitle, message: result.detail });
      } catch (failure) {
        showDialog({ title: TEXT.pushFailedTitle, message: apiMessageOr(failure, TEXT.pushFailed) });
      } finally {
        setBusyKey(null);
      }
    },
    [busyRef, pushRef, setBusyKey, setPush, showDialog],
  );

  return { switches, push, loading, setEmailDigest, setVisibility, setPushEnabled, mountedRef };
}
