import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function WeightTrackerScreen() {
  return <ComingSoon title="Weight Tracker" />;
}
