import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function AchievementsScreen() {
  return <ComingSoon title="Achievements" />;
}
