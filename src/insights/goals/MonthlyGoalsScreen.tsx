import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function MonthlyGoalsScreen() {
  return <ComingSoon title="Monthly Goals" />;
}
