import { Suspense, use, type ComponentType } from 'react';

import { GateLoading } from '@/foundation/shell/GateLoading';
import type * as MemberScreens from '@/foundation/shell/memberScreens';

// The browser draws the sign-in screen from the first script alone: every screen behind the sign-in
// arrives in a chunk of its own, fetched once the sign-in screen stands or when a member screen first
// draws, whichever comes first.

type Screens = typeof MemberScreens;

let screens: Screens | undefined;
let loading: Promise<Screens> | undefined;

function loadScreens(): Promise<Screens> {
  loading ??= import('@/foundation/shell/memberScreens').then(
    (loaded) => (screens = loaded),
    (failure: unknown) => {
      // a later draw asks again instead of failing on the same refusal
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** Fetches the chunk while the browser has nothing else to do. */
export function prefetchMemberScreens(): void {
  if (screens || loading) return;
  const idle =
    typeof requestIdleCallback === 'function' ? requestIdleCallback : (run: () => void) => setTimeout(run, 1);
  idle(() => void loadScreens().catch(() => undefined));
}

function fromChunk(name: keyof Screens): ComponentType {
  // the same element tree before and after the chunk arrives, so a screen is never drawn twice
  function ChunkScreen(props: object) {
    const Screen = (screens ?? use(loadScreens()))[name];
    return <Screen {...props} />;
  }
  return function MemberScreen(props: object) {
    return (
      <Suspense fallback={<GateLoading label="Loading…" />}>
        <ChunkScreen {...props} />
      </Suspense>
    );
  };
}

export const SettingsScreen = fromChunk('SettingsScreen');
export const SupportScreen = fromChunk('SupportScreen');
export const SmartMealPlannerScreen = fromChunk('SmartMealPlannerScreen');
export const NutritionScreen = fromChunk('NutritionScreen');
export const SupplementsScreen = fromChunk('SupplementsScreen');
export const WeightTrackerScreen = fromChunk('WeightTrackerScreen');
export const CommunityScreen = fromChunk('CommunityScreen');
export const ProfileCustomizationScreen = fromChunk('ProfileCustomizationScreen');
export const ConversationScreen = fromChunk('ConversationScreen');
export const MessagesScreen = fromChunk('MessagesScreen');
export const SharedProfileScreen = fromChunk('SharedProfileScreen');
export const HomeScreen = fromChunk('HomeScreen');
export const MoreScreen = fromChunk('MoreScreen');
export const AchievementsScreen = fromChunk('AchievementsScreen');
export const MonthlyGoalsScreen = fromChunk('MonthlyGoalsScreen');
export const ProgressLogScreen = fromChunk('ProgressLogScreen');
export const PrRecordsScreen = fromChunk('PrRecordsScreen');
export const OlvekTwinScreen = fromChunk('OlvekTwinScreen');
export const WeeklyReportScreen = fromChunk('WeeklyReportScreen');
export const OlvekSessionScreen = fromChunk('OlvekSessionScreen');
export const TrainScreen = fromChunk('TrainScreen');
