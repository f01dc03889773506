import { useCallback, useState } from 'react';

import { createSupplement } from '@/body/api';
import type { Supplement } from '@/body/supplements/records';
import { addedChange, timingChange, type StackChange } from '@/body/supplements/stackWrites';
import type { SupplementTiming } from '@/body/supplements/supplementLibrary';
import { saveSupplementTimings } from '@/body/supplements/supplementStores';
import type { SupplementStack } from '@/body/supplements/useSupplementStack';
import { ApiError } from '@/foundation/api/client';
import { haptic } from '@/foundation/hooks/haptics';

const ADD_FAILED = 'Could not add this supplement.';

/** The add sheet and the timing sheet, with what they change: a new supplement and its window, a window. */
export function useSupplementSheets(stack: SupplementStack) {
  const { latestItems, commitItems, show, writes, mounted, keyRef } = stack;
  const [addVisible, setAddVisible] = useState(false);
  const [timingVisible, setTimingVisible] = useState(false);

  /** A change whose windows the device stores; a load answering before they are stored keeps it. */
  const storeChange = useCallback(
    (change: StackChange) => {
      const token = writes.begin(change);
      void saveSupplementTimings(keyRef.current, show(change)).then(() => writes.confirm(token));
    },
    [keyRef, show, writes],
  );

  /** Raises to the sheet, which shows why and stays open. */
  const add = useCallback(
    async (name: string, dose: string, window: SupplementTiming) => {
      let created: Supplement;
      try {
        created = await createSupplement(dose === '' ? { name } : { name, dose });
      } catch (failure) {
        throw failure instanceof ApiError ? failure : new Error(ADD_FAILED);
      }
      if (!mounted.current) return;
      if (latestItems.current === null) commitItems([]);
      storeChange(addedChange(created, window));
      setAddVisible(false);
      haptic('success');
    },
    [commitItems, latestItems, mounted, storeChange],
  );

  const changeTiming = useCallback(
    (id: string, window: SupplementTiming) => storeChange(timingChange(id, window)),
    [storeChange],
  );

  const showAdd = useCallback(() => setAddVisible(true), []);
  const hideAdd = useCallback(() => setAddVisible(false), []);
  const showTiming = useCallback(() => setTimingVisible(true), []);
  const hideTiming = useCallback(() => setTimingVisible(false), []);

  return { addVisible, timingVisible, add, changeTiming, showAdd, hideAdd, showTiming, hideTiming };
}
