import { useCallback, useState } from 'react';

import { createSupplement } from '@/body/api';
import { addedChange, timingChange } from '@/body/supplements/stackWrites';
import type { SupplementTiming } from '@/body/supplements/supplementLibrary';
import { saveSupplementTimings } from '@/body/supplements/supplementStores';
import type { SupplementStack } from '@/body/supplements/useSupplementStack';
import { useWriteAction, type ScreenWrites } from '@/foundation/hooks/useScreenWrites';

const ADD_FAILED = 'Could not add this supplement.';

type NewSupplement = { name: string; dose: string; window: SupplementTiming };
type TimingChoice = { id: string; window: SupplementTiming };

/** The add sheet and the timing sheet, with what they change: a new supplement and its window, a window. */
export function useSupplementSheets(stack: SupplementStack, writes: ScreenWrites) {
  const { target, latestTimings, keyRef } = stack;
  const [addVisible, setAddVisible] = useState(false);
  const [timingVisible, setTimingVisible] = useState(false);

  const create = useWriteAction(writes, {
    target,
    busy: { scope: 'none' },
    call: ({ name, dose }: NewSupplement) => createSupplement(dose === '' ? { name } : { name, dose }),
    // the sheet's window is stored with the new item; a load answering before it is stored keeps both
    merge: (created, { window }) => addedChange(created, window),
    afterAnswer: (_created, _input, shown) =>
      shown ? saveSupplementTimings(keyRef.current, shown.timings) : undefined,
    onSuccess: () => setAddVisible(false),
    haptics: { success: 'success' },
    failure: { text: { api: ADD_FAILED }, show: 'throw' },
    undo: 'nothing',
  });
  /** Raises to the sheet, which shows why and stays open. */
  const add = useCallback(
    async (name: string, dose: string, window: SupplementTiming) => {
      await create({ name, dose, window });
    },
    [create],
  );

  // the device is the only store: a load answering before it holds the window keeps it
  const storeTiming = useWriteAction(writes, {
    target,
    busy: { scope: 'none' },
    shows: ({ id, window }: TimingChoice) => timingChange(id, window),
    call: () => saveSupplementTimings(keyRef.current, latestTimings.current),
    failure: 'none',
    undo: 'nothing',
  });
  const changeTiming = useCallback(
    (id: string, window: SupplementTiming) => {
      void storeTiming({ id, window });
    },
    [storeTiming],
  );

  const showAdd = useCallback(() => setAddVisible(true), []);
  const hideAdd = useCallback(() => setAddVisible(false), []);
  const showTiming = useCallback(() => setTimingVisible(true), []);
  const hideTiming = useCallback(() => setTimingVisible(false), []);

  return { addVisible, timingVisible, add, changeTiming, showAdd, hideAdd, showTiming, hideTiming };
}
