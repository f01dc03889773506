import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function NutritionScreen() {
  return <ComingSoon title="Nutrition" />;
}
