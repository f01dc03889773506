/*
 * Holds three preference switches and the push state, loads them together and writes them one
 * press at a time. Preference writes change the displayed switch first and call the server
 * afterwards, whereas the push write waits for its answer before touching state. Load and
 * preference writes are tied through the ordered load's late handle, which lets a press be merged
 * into a load answer that arrives after it. Both write actions use the runner passed in by the
 * caller, so they also take turns with its other writes.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { SETTINGS_TEXT as TEXT } from '@/account/settings/settingsText';
import { fetchPreferences, updateDiscoverability, updateEmailDigest, updateProfilePrivacy } from '@/community/api';
import { apiMessageOr } from '@/foundation/api/client';
import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import { useOrderedLoad } from '@/foundation/hooks/useScreenLoad';
import { useWriteAction, type ScreenWrites } from '@/foundation/hooks/useScreenWrites';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import type { WriteTarget } from '@/foundation/hooks/writeAction';
import {
  disablePushNotifications,
  enablePushNotifications,
  readPushState,
  type PushState,
} from '@/foundation/push/pushNotifications';

/**
 * The first four names are shown by the writes in this hook, and 'update' by the update check. A
 * new write that shows a name of its own needs that name added here, because useSettings casts to
 * this type.
 */
export type BusyKey = 'digest' | 'public' | 'discoverable' | 'push' | 'update' | null;
export type VisibilityKind = 'public' | 'discoverable';

type Switches = { emailDigest: boolean; isPublic: boolean; isDiscoverable: boolean };
type SwitchName = keyof Switches;
type SwitchKey = 'digest' | VisibilityKind;
type SwitchPress = { key: SwitchKey; next: boolean };
/**
 * The load's whole answer. Switch writes replace just the switches half and carry push along
 * untouched.
 */
type Loaded = { switches: Switches; push: PushState };

/**
 * Stands in until the load answers. With available set to true, turning push on before then passes
 * the check below and goes on to the real enable call.
 */
const FIRST_PUSH_STATE: PushState = { enabled: false, available: true, permission: 'undetermined' };

/**
 * One row per switch, tying the pressed key to the state field it changes, the server call it
 * makes and the title shown on failure. Record over SwitchKey makes the compiler demand a row for
 * each new key. The two visibility switches share a title.
 */
const SWITCHES: Record<SwitchKey, { field: SwitchName; write: (next: boolean) => Promise<void>; failedTitle: string }> =
  {
    digest: { field: 'emailDigest', write: updateEmailDigest, failedTitle: TEXT.digestFailedTitle },
    public: { field: 'isPublic', write: updateProfilePrivacy, failedTitle: TEXT.privacyFailedTitle },
    discoverable: { field: 'isDiscoverable', write: updateDiscoverability, failedTitle: TEXT.privacyFailedTitle },
  };

/**
 * The preference switches and the push state: their load, and their writes on the screen's one
 * busy key. The switches can be pressed while the load runs: its answer keeps what they were
 * turned to.
 */
export function useSettingsSwitches(writes: ScreenWrites, showDialog: (options: DialogOptions) => void) {
  // The ref gives the write target the current switches at call time, without the target having to
  // be rebuilt whenever a switch changes. All three start off until the load answers.
  const [switches, setSwitches, switchesRef] = useStateRef<Switches>({
    emailDigest: false,
    isPublic: false,
    isDiscoverable: false,
  });
  const [push, setPush, pushRef] = useStateRef<PushState>(FIRST_PUSH_STATE);
  const [loading, setLoading] = useState(true);

  const fetchSettings = useCallback(async (): Promise<Loaded> => {
    // Both reads start together and both must succeed: if either rejects, the load fails and
    // neither half is applied. The three fields are picked out so that nothing else in the
    // preferences reaches the state.
    const [{ emailDigest, isPublic, isDiscoverable }, pushState] = await Promise.all([
      fetchPreferences(),
      readPushState(),
    ]);
    return { switches: { emailDigest, isPublic, isDiscoverable }, push: pushState };
  }, []);
  const applySettings = useCallback(
    (loaded: Loaded) => {
      setSwitches(loaded.switches);
      setPush(loaded.push);
      // Ends loading for an applied answer only. The failed path never comes through here, so the
      // effect below clears the flag itself.
      setLoading(false);
    },
    [setSwitches, setPush],
  );
  const { load: loadSettings, writes: late } = useOrderedLoad(fetchSettings, applySettings);

  useEffect(() => {
    (async () => {
      const outcome = await loadSettings();
      // Only a failure needs work here, as a successful answer has already been put into state by
      // applySettings. After a failure the switches keep their current values and the screen stops
      // loading.
      if (outcome.kind !== 'failed') return;
      showDialog({ title: TEXT.loadFailedTitle, message: apiMessageOr(outcome.failure, TEXT.loadFailed) });
      setLoading(false);
    })();
  }, [loadSettings, showDialog]);

  // the load carries the push state too; the switch writes change the switches alone
  const target = useMemo<WriteTarget<Switches>>(
    () => ({
      // Reads through the ref, so a write sees the switches as they are when it runs and not as
      // they were when this object was memoized.
      read: () => switchesRef.current,
      commit: setSwitches,
      late: late.through(
        (loaded: Loaded) => loaded.switches,
        (loaded, next) => ({ ...loaded, switches: next }),
      ),
    }),
    [switchesRef, setSwitches, late],
  );

  const writeSwitch = useWriteAction(writes, {
    target,
    busy: { scope: 'screen', shows: ({ key }: SwitchPress) => key },
    // Returns an updater over the current switches, so the other fields survive. With all three
    // off, pressing { key: 'public', next: true } looks up isPublic and yields emailDigest false,
    // isPublic true, isDiscoverable false.
    shows:
      ({ key, next }: SwitchPress) =>
      (current) => ({ ...current, [SWITCHES[key].field]: next }),
    call: ({ key, next }: SwitchPress) => SWITCHES[key].write(next),
    // back to what the server holds: a load that answered meanwhile knows it better than the press did
    undo: 'beneath',
    failure: {
      text: { api: TEXT.writeFailed },
      show: (message, { key }) => showDialog({ title: SWITCHES[key].failedTitle, message }),
    },
  });

  // Awaits the write and discards its result, so callers get a plain Promise<void>; the same holds
  // for the two setters after it.
  const setEmailDigest = useCallback(
    async (next: boolean) => {
      await writeSwitch({ key: 'digest', next });
    },
    [writeSwitch],
  );

  const setVisibility = useCallback(
    async (kind: VisibilityKind, next: boolean) => {
      await writeSwitch({ key: kind, next });
    },
    [writeSwitch],
  );

  // the switch follows the answer, never the press: permission and registration decide
  const writePush = useWriteAction(writes, {
    busy: { scope: 'screen', shows: () => 'push' },
    // Only turning push on can be refused here. Turning it off returns null even when push is
    // unavailable, so it can still be disabled. An empty or absent detail falls back to the
    // general text.
    check: (next: boolean) => {
      const current = pushRef.current;
      return next && !current.available
        ? { title: TEXT.pushUnavailableTitle, text: current.detail || TEXT.pushUnavailable }
        : null;
    },
    call: (next: boolean) => (next ? enablePushNotifications() : disablePushNotifications()),
    // A call that resolves can still report push as off, for instance after an attempt to enable
    // it. State takes the result as it is, and the dialog opens only if there is a detail to
    // explain it; otherwise the switch changes silently.
    onSuccess: (result) => {
      setPush(result);
      if (!result.enabled && result.detail) showDialog({ title: TEXT.pushOffTitle, message: result.detail });
    },
    undo: 'nothing',
    failure: { text: { api: TEXT.pushFailed }, show: 'dialog', title: TEXT.pushFailedTitle },
  });

  const setPushEnabled = useCallback(
    async (next: boolean) => {
      await writePush(next);
    },
    [writePush],
  );

  return { switches, push, loading, setEmailDigest, setVisibility, setPushEnabled };
}
