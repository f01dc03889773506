import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function SupplementsScreen() {
  return <ComingSoon title="Supplements" />;
}
