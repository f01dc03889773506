import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function SmartMealPlannerScreen() {
  return <ComingSoon title="Smart Meal Planner" />;
}
