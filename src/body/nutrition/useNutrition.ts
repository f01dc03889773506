import { useCallback, useRef, useState } from 'react';

import { fetchNutritionOverview, saveNutritionProfile } from '@/body/api';
import type { NutritionOverview, NutritionProfile } from '@/body/nutrition/records';
import { useScreenLoad } from '@/foundation/hooks/useScreenLoad';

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
  // taken at once, so a second save between two draws starts nothing
  const saving = useRef(false);
  const { error, refreshing, load, refresh, mounted } = useScreenLoad(
    fetchNutritionOverview,
    setOverview,
    LOAD_FAILED_MESSAGE,
  );

  // a failure goes back to the form, which shows its own sentence; the sheet stays open
  const saveProfile = useCallback(
    async (profile: NutritionProfile) => {
      if (saving.current) return;
      saving.current = true;
      try {
        await saveNutritionProfile(profile);
        if (mounted.current) setSheetOpen(false);
        await load();
      } finally {
        saving.current = false;
      }
    },
    [load, mounted],
  );

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  return { overview, error, refreshing, sheetOpen, load, refresh, saveProfile, openSheet, closeSheet };
}

export type NutritionController = ReturnType<typeof useNutrition>;
