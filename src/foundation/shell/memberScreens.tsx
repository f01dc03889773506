/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required when it first draws */
import type { ComponentType } from 'react';

// Every screen behind the sign-in, each one evaluated when its route first draws, as a route file's
// own import would be: gathering them here costs a signed-in start nothing. The browser build loads
// this module, and the screens with it, apart from the first script (see platform/memberRoutes).

type ScreenModule = { default: ComponentType };

function onFirstDraw(load: () => ScreenModule): ComponentType {
  let Screen: ComponentType | undefined;
  return function MemberScreen(props: object) {
    Screen ??= load().default;
    return <Screen {...props} />;
  };
}

export const SettingsScreen = onFirstDraw(() => require('@/account/settings/SettingsScreen'));
export const SupportScreen = onFirstDraw(() => require('@/account/support/SupportScreen'));
export const SmartMealPlannerScreen = onFirstDraw(() => require('@/body/meal-planner/SmartMealPlannerScreen'));
export const NutritionScreen = onFirstDraw(() => require('@/body/nutrition/NutritionScreen'));
export const SupplementsScreen = onFirstDraw(() => require('@/body/supplements/SupplementsScreen'));
export const WeightTrackerScreen = onFirstDraw(() => require('@/body/weight/WeightTrackerScreen'));
export const CommunityScreen = onFirstDraw(() => require('@/community/CommunityScreen'));
export const ProfileCustomizationScreen = onFirstDraw(() =>
  require('@/community/customization/ProfileCustomizationScreen'),
);
export const ConversationScreen = onFirstDraw(() => require('@/community/messages/ConversationScreen'));
export const MessagesScreen = onFirstDraw(() => require('@/community/messages/MessagesScreen'));
export const SharedProfileScreen = onFirstDraw(() => require('@/community/profile/SharedProfileScreen'));
export const HomeScreen = onFirstDraw(() => require('@/home/HomeScreen'));
export const MoreScreen = onFirstDraw(() => require('@/home/MoreScreen'));
export const AchievementsScreen = onFirstDraw(() => require('@/home/achievements/AchievementsScreen'));
export const MonthlyGoalsScreen = onFirstDraw(() => require('@/insights/goals/MonthlyGoalsScreen'));
export const ProgressLogScreen = onFirstDraw(() => require('@/insights/progress/ProgressLogScreen'));
export const PrRecordsScreen = onFirstDraw(() => require('@/insights/records/PrRecordsScreen'));
export const OlvekTwinScreen = onFirstDraw(() => require('@/insights/recovery/OlvekTwinScreen'));
export const WeeklyReportScreen = onFirstDraw(() => require('@/insights/report/WeeklyReportScreen'));
export const OlvekSessionScreen = onFirstDraw(() => require('@/training/live-session/OlvekSessionScreen'));
export const TrainScreen = onFirstDraw(() => require('@/training/train-tab/TrainScreen'));
