import { useCallback, useState } from 'react';

import { fetchNutritionOverview, saveNutritionProfile } from '@/body/api';
import type { NutritionOverview, NutritionProfile } from '@/body/nutrition/records';
import { useScreenLoad } from '@/foundation/hooks/useScreenLoad';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';

const LOAD_FAILED_MESSAGE = 'Could not load your nutrition data.';

export type NutritionState = 'setup' | 'needsWeight' | 'program';

/** Which loaded state an overview draws: no profile, then anything the cards lack, then the program. */
export function nutritionState(overview: NutritionOverview): NutritionState {
  if (!overview.profile) return 'setup';
  if (overview.needsWeight || !overview.targets || !overview.plan || !overview.progress) return 'needsWeight';
  return 'program';
}

/** The nutrition screen's controller: the overview and its loads, the profile save and the edit sheet. */
export function useNutrition() {
  const [overview, setOverview] = useState<NutritionOverview | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { error, refreshing, load, refresh } = useScreenLoad(fetchNutritionOverview, setOverview, LOAD_FAILED_MESSAGE);
  const [writes] = useScreenWrites();

  // a failure goes back to the form, which shows its own sentence; the sheet stays open
  const save = useWriteAction(writes, {
    busy: { scope: 'screen' },
    call: (profile: NutritionProfile) => saveNutritionProfile(profile),
    onSuccess: () => setSheetOpen(false),
    // the save ends once the new targets have loaded, so the form's spinner covers both
    reload: load,
    undo: 'nothing',
    failure: { show: 'throw' },
  });
  const saveProfile = useCallback(
    async (profile: NutritionProfile) => {
      await save(profile);
    },
    [save],
  );

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  return { overview, error, refreshing, sheetOpen, load, refresh, saveProfile, openSheet, closeSheet };
}

export type NutritionController = ReturnType<typeof useNutrition>;
