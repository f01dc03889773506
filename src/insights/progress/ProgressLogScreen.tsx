import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function ProgressLogScreen() {
  return <ComingSoon title="Progress Log" />;
}
