import { useMemo } from 'react';

import { loggedWater, planningEstimate } from '@/body/supplements/supplementLibrary';
import { supplementMemberKey } from '@/body/supplements/supplementStores';
import { useStackToggles } from '@/body/supplements/useStackToggles';
import { useSupplementSheets } from '@/body/supplements/useSupplementSheets';
import { useSupplementStack } from '@/body/supplements/useSupplementStack';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { useScreenWrites } from '@/foundation/hooks/useScreenWrites';

/**
 * The supplements controller: the stack from the server with the device's windows and history,
 * per-item busy marks, optimistic toggles and removals with their restores, the window check-off
 * and the two sheets. `clock` dates the history entry; tests pass a fixed one.
 */
export function useSupplements(clock: () => number = Date.now) {
  const { user } = useAuth();
  const memberKey = supplementMemberKey(user?.id);
  const stack = useSupplementStack(memberKey, clock);
  const [writes, busy] = useScreenWrites({ banner: stack.setError });
  const { toggle, toggleWindow, remove } = useStackToggles(stack, writes);
  const sheets = useSupplementSheets(stack, writes);
  const { items, timings, history, checkin, error, refreshing, load, refresh } = stack;

  const taken = useMemo(() => (items ?? []).filter((item) => item.taken).length, [items]);
  const targetL = useMemo(() => planningEstimate(checkin), [checkin]);
  const waterL = useMemo(() => loggedWater(checkin), [checkin]);

  return {
    /** null until the first load has succeeded */
    items,
    timings,
    history,
    /** the ids with a write in flight */
    busyIds: busy.ids,
    error,
    refreshing,
    addVisible: sheets.addVisible,
    timingVisible: sheets.timingVisible,
    taken,
    total: items?.length ?? 0,
    waterL,
    targetL,
    memberKey,
    load,
    refresh,
    toggle,
    toggleWindow,
    remove,
    add: sheets.add,
    changeTiming: sheets.changeTiming,
    showAdd: sheets.showAdd,
    hideAdd: sheets.hideAdd,
    showTiming: sheets.showTiming,
    hideTiming: sheets.hideTiming,
  };
}

export type SupplementsController = ReturnType<typeof useSupplements>;
